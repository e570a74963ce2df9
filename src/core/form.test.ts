/*
 * Pins how a request record becomes form fields and how those fields are written into a body, a
 * query string or an address. The first suite compares the flattened name/value pairs before any
 * encoding; the second compares the encoded text, partly literally and partly by reading it back
 * with the platform's URL classes. The functions under test hold no state, so the cases need no
 * set-up and can run in any order.
 */
import { appendQuery, enc, encodeForm, encodeQuery, formFields } from './form';

describe('formFields', () => {
  // Each row is a title, a record and the expected pairs. The pairs are compared as an ordered
  // list, so a row fixes the field order too.
  const cases: [string, Record<string, unknown>, [string, string][]][] = [
    ['text', { a: 'x y' }, [['a', 'x y']]],
    ['number as decimal text', { n: 12.5, z: 0 }, [['n', '12.5'], ['z', '0']]],
    ['booleans as words', { KVHT: true, KVDY: false }, [['KVHT', 'true'], ['KVDY', 'false']]],
    ['null and undefined sent empty', { a: null, b: undefined }, [['a', ''], ['b', '']]],
    ['nested record', { f: { g: 1, h: { i: 'x' } } }, [['f[g]', '1'], ['f[h][i]', 'x']]],
    ['list of texts', { GKYX: ['a', 'b'] }, [['GKYX[]', 'a'], ['GKYX[]', 'b']]],
    ['empty list and empty record absent', { GKYX: [], r: {}, x: 1 }, [['x', '1']]],
    [
      'list of records, item by item in field order',
      { buylist: [{ id: 1, mc: 'A' }, { id: 2, mc: 'B' }], after: 'z' },
      [['buylist[0][id]', '1'], ['buylist[0][mc]', 'A'], ['buylist[1][id]', '2'], ['buylist[1][mc]', 'B'], ['after', 'z']],
    ],
    [
      'list inside a list item',
      { list: [{ no: 1, mx: [{ X: 'a' }, { X: 'b' }] }] },
      [['list[0][no]', '1'], ['list[0][mx][0][X]', 'a'], ['list[0][mx][1][X]', 'b']],
    ],
    ['plain values inside a list item', { l: [{ v: [true, null] }] }, [['l[0][v][]', 'true'], ['l[0][v][]', '']]],
  ];
  it.each(cases)('%s', (_name, record, fields) => {
    expect(formFields(record)).toEqual(fields);
  });
});

describe('encoding', () => {
  const awkward = { 'a b[c]': 'x y&z=1#h+2?q', 名: '张三' };

  it('encodes names and values; space is "+" in a body, %20 in a query', () => {
    expect(encodeForm(awkward)).toBe('a+b%5Bc%5D=x+y%26z%3D1%23h%2B2%3Fq&%E5%90%8D=%E5%BC%A0%E4%B8%89');
    expect(encodeQuery(awkward)).toBe('a%20b%5Bc%5D=x%20y%26z%3D1%23h%2B2%3Fq&%E5%90%8D=%E5%BC%A0%E4%B8%89');
    expect(encodeForm({ GKYX: ['a', 'b'] })).toBe('GKYX%5B%5D=a&GKYX%5B%5D=b');
  });

  it('keeps query values intact through a URL parser', () => {
    // Each value breaks if one character stays raw: "#" would start the hash, "&" would split the
    // field, and "100%20" would come back as "100 ".
    const values = { name: 'A&B #1 + C=D?', city: '北京', customParams: 'a=1|b=2', pct: '100%20' };
    const url = new URL(appendQuery('http://h/api/X/Y?id=7', values));
    expect(url.pathname).toBe('/api/X/Y');
    expect(url.hash).toBe('');
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '7', ...values });
    // A form parser reads "+" as a space, so the literal "+" in name has to travel as %2B.
    expect(Object.fromEntries(new URLSearchParams(encodeForm(values)))).toEqual(values);
  });

  it('appendQuery adds "?" or "&", and nothing for a record without fields', () => {
    expect(appendQuery('http://h/a', { x: 1 })).toBe('http://h/a?x=1');
    expect(appendQuery('http://h/a?y=2', { x: 1 })).toBe('http://h/a?y=2&x=1');
    // An empty list yields no fields, so no bare "?" is left behind.
    expect(appendQuery('http://h/a', { l: [] })).toBe('http://h/a');
    expect(appendQuery('http://h/a', undefined)).toBe('http://h/a');
  });

  it('sends a lone surrogate as U+FFFD instead of throwing', () => {
    // One high half without its low half and one low half alone: encodeURIComponent throws on
    // either.
    expect(encodeQuery({ a: 'x\uD800y', b: '\uDC00' })).toBe('a=x%EF%BF%BDy&b=%EF%BF%BD');
    expect(enc('\uD83D')).toBe('%EF%BF%BD');
    expect(enc('😀')).toBe('%F0%9F%98%80');
  });

  it('enc writes empty for null and undefined', () => {
    expect([enc(null), enc(undefined), enc(0), enc('a+b c')]).toEqual(['', '', '0', 'a%2Bb%20c']);
  });
});
