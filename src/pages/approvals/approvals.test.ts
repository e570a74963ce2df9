/*
 * Pins the pure rules of the approval pages with tables of input and expected output; no page or
 * server is involved.
 */
import { customParams, departmentType, formatClaimAmount, readRows, shownDate } from './approvals';
import { eventReply, nested } from '../../testing/replies';

describe('approval value rules', () => {
  // toBe also fixes the type: 12.34 stays a number, 12.5 becomes text. 1.005 * 100 falls just
  // below 100.5 and gives '1.00'; -1234.5 rounds upward to -1234.
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    [12.34, 12.34],
    [12.345, 12.35],
    [2.675, 2.68],
    [1.005, '1.00'],
    [99.995, '100.00'],
    [-12.345, -12.34],
    [-0.004, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['12.5', '12.50'],
    ['12.345', 12.35],
    [undefined, 'NaN.00'],
    ['abc', 'NaN.00'],
  ])('the claim amount %j becomes %j', (amount, expected) => {
    expect(formatClaimAmount(amount)).toBe(expected);
  });

  // The head-office text wins over the id, so 13 gives SCZB with it and CW without. An empty id
  // becomes NaN, not 0, and falls to YW.
  it.each([
    [13, '总部费用报销', 'SCZB'],
    [13, '差旅费报销', 'CW'],
    [2, undefined, 'CW'],
    ['8', undefined, 'CW'],
    [14, undefined, 'CW'],
    ['4', undefined, 'LS'],
    [4, undefined, 'LS'],
    [5, undefined, 'YW'],
    [null, undefined, 'YW'],
    ['', undefined, 'YW'],
    [undefined, undefined, 'YW'],
    ['总部费用报销', '总部费用报销', 'SCZB'],
  ])('department %j with head-office value %j gives %s', (id, headOffice, type) => {
    expect(departmentType(id, headOffice)).toBe(type);
  });

  it('joins the custom parameters unescaped, null as "null"', () => {
    expect(customParams([['bxddh', 'BX001'], ['ID', 12], ['BMLX', 'CW'], ['BMID', 2], ['bxje', '100.00']])).toBe(
      'bxddh=BX001|ID=12|BMLX=CW|BMID=2|bxje=100.00',
    );
    // The separators inside 'a|b=c' stay as they are.
    expect(customParams([['TYBGID', 7], ['BMID', null], ['SWR', 'a|b=c']])).toBe('TYBGID=7|BMID=null|SWR=a|b=c');
  });

  // Month 13 rolls over into 2019, so the month check rejects it.
  it.each([
    ['2018-05-14T00:00:00', '2018 05 14'],
    ['2018-05-14', '2018 05 14'],
    ['2018-05-14 23:59:59', '2018 05 14'],
    ['not a date', ''],
    ['2018-13-40', ''],
    [null, ''],
    [undefined, ''],
  ])('the date %j shows as %j', (text, shown) => {
    expect(shownDate(text)).toBe(shown);
  });

  // An empty array means a successful call without rows, null a failed one.
  it.each([
    ['a list', eventReply({ data: nested([{ a: 1 }]) }), [{ a: 1 }]],
    ['JSON null', eventReply({ data: 'null' }), []],
    ['ErrorCode "0"', eventReply({ data: nested([]) }, '0'), []],
    ['ErrorCode 1', eventReply({ data: nested([{ a: 1 }]) }, 1), null],
    ['data missing', eventReply({}), null],
    ['Entity not JSON', { ErrorCode: 0, Entity: '{bad' }, null],
    ['data not a list', eventReply({ data: nested({ a: 1 }) }), null],
    ['not a record', 'text', null],
  ])('reads the rows of a reply with %s', (_case, reply, rows) => {
    expect(readRows(reply)).toEqual(rows);
  });
});
