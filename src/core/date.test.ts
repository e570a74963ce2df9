import { DateHelper, dateUtil } from './date';

describe('dateUtil.Format', () => {
  const at = new Date(2018, 2, 5, 9, 5, 7, 7); // 5 March 2018 09:05:07.007, local
  it.each([
    ['d', at, '5'],
    ['yyyy-MM-dd', at, '2018-03-05'],
    ['hh:mm:ss', at, '09:05:07'],
    ['h:m:s', at, '9:5:7'],
    ['q', new Date(2018, 10, 1), '4'],
    ['q', at, '1'],
    ['yy', at, '18'],
    ['y/yyy', at, '8/yyy'],
    ['yyy', at, '018'],
    ['MMMM', new Date(2018, 11, 1), '12'],
    ['hh', new Date(2018, 0, 1, 23), '23'],
    ['dd d', at, '05 d'],
    ['SSS', at, '7SS'],
    ['SS', new Date(2018, 0, 1, 0, 0, 0, 123), '123S'],
    ['HH:mm yyyy年', at, 'HH:05 2018年'],
  ])('%s', (fmt, date, expected) => {
    expect(dateUtil.Format(date, fmt)).toBe(expected);
  });
});

describe('DateHelper', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  const on = (y: number, m: number, d: number, h = 12) => vi.setSystemTime(new Date(y, m - 1, d, h, 30));

  it('gives today, tomorrow and yesterday as padded local dates, rolling over months and years', () => {
    on(2018, 3, 5, 0);
    expect(DateHelper.showToDay()).toBe('2018-03-05');
    on(2018, 12, 31, 23);
    expect([DateHelper.showToDay(), DateHelper.showTomorrow()]).toEqual(['2018-12-31', '2019-01-01']);
    on(2020, 3, 1, 0);
    expect(DateHelper.showYesterday()).toBe('2020-02-29');
    on(2019, 3, 1);
    expect(DateHelper.showYesterday()).toBe('2019-02-28');
  });

  type Day = [number, number, number, number?];
  it.each<[string, Day, string, string]>([
    ['Monday', [2024, 5, 6], '2024-05-06', '2024-05-12'],
    ['Saturday late', [2024, 5, 11, 23], '2024-05-06', '2024-05-12'],
    ['Sunday: the next day', [2024, 5, 12], '2024-05-13', '2024-05-19'],
    ['Wednesday across a year', [2025, 1, 1], '2024-12-30', '2025-01-05'],
  ])('week of a %s', (_name, day, first, last) => {
    on(...day);
    expect([DateHelper.showWeekFirstDay(), DateHelper.showWeekLastDay()]).toEqual([first, last]);
  });

  it.each<[Day, string, string]>([
    [[2024, 2, 10], '2024-02-01', '2024-02-29'],
    [[2023, 2, 28], '2023-02-01', '2023-02-28'],
    [[2018, 12, 31], '2018-12-01', '2018-12-31'],
    [[2018, 4, 1], '2018-04-01', '2018-04-30'],
  ])('month of %j', (day, first, last) => {
    on(...day);
    expect([DateHelper.showMonthFirstDay(), DateHelper.showMonthLastDay()]).toEqual([first, last]);
  });
});
