/** Local days as "yyyy-MM-dd" text and pattern formatting; device clock and time zone. */

/** A local day as "yyyy-MM-dd", month and day zero-padded. */
export type DateText = string;

const pad2 = (n: number): string => (n < 10 ? '0' : '') + n;

function dateText(d: Date): DateText {
  return d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate());
}

/** Today moved by a number of calendar days (the time of day is kept). */
function today(days = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return d;
}

/** Monday to Saturday: back to Monday; Sunday counts as day 0, so it moves on to the next day. */
const weekFirstOffset = (): number => 1 - new Date().getDay();

export class DateHelper {
  static showToDay(): DateText {
    return dateText(today());
  }

  static showTomorrow(): DateText {
    return dateText(today(1));
  }

  static showYesterday(): DateText {
    return dateText(today(-1));
  }

  static showWeekFirstDay(): DateText {
    return dateText(today(weekFirstOffset()));
  }

  static showWeekLastDay(): DateText {
    return dateText(today(weekFirstOffset() + 6));
  }

  static showMonthFirstDay(): DateText {
    const now = new Date();
    return dateText(new Date(now.getFullYear(), now.getMonth(), 1));
  }

  static showMonthLastDay(): DateText {
    const now = new Date();
    return dateText(new Date(now.getFullYear(), now.getMonth() + 1, 0));
  }
}

const splice = (text: string, run: RegExpExecArray, value: string): string =>
  text.slice(0, run.index) + value + text.slice(run.index + run[0].length);

export const dateUtil = {
  /**
   * Replaces the first run of each pattern letter: y year, M month, d day, h hour (0-23), m minute,
   * s second, q quarter, S millisecond (single letter, unpadded). A run of two or more letters
   * becomes the value padded to exactly two characters; a year run of n letters keeps the year's
   * text from character 4 - n.
   */
  Format(date: Date, fmt: string): string {
    const year = /y+/.exec(fmt);
    let out = year ? splice(fmt, year, String(date.getFullYear()).substring(4 - year[0].length)) : fmt;
    const fields: [RegExp, number][] = [
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
      [/q+/, Math.floor((date.getMonth() + 3) / 3)],
      [/S/, date.getMilliseconds()],
    ];
    for (const [pattern, value] of fields) {
      const run = pattern.exec(out);
      if (!run) continue;
      const text = String(value);
      out = splice(out, run, run[0].length === 1 ? text : ('00' + text).substring(text.length));
    }
    return out;
  },
};
