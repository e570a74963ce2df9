/**
 * Wall-clock times of the companies' zone. The phones show their own local time and the company servers
 * read and write times without a zone, so every time the demo server makes or reads is a time of that
 * zone (`DEMO_TZ`, default Asia/Shanghai), whatever the zone of the host.
 */
export const DEMO_ZONE = process.env['DEMO_TZ'] || 'Asia/Shanghai';

/** A moment as the clock of a zone shows it: day "yyyy-MM-dd" and time "HH:mm:ss". */
export interface LocalTime {
  day: string;
  clock: string;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(zone, f);
  }
  return f;
}

// an unknown zone fails at start-up, not on the first request
formatOf(DEMO_ZONE);

export function localTime(at: Date = new Date(), zone: string = DEMO_ZONE): LocalTime {
  const p: Record<string, string> = {};
  for (const { type, value } of formatOf(zone).formatToParts(at)) p[type] = value;
  return { day: `${p['year']}-${p['month']}-${p['day']}`, clock: `${p['hour']}:${p['minute']}:${p['second']}` };
}

/** A "yyyy-MM-dd" day moved by whole days. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}
