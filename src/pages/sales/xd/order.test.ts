/*
 * Pins down the order rules on plain objects, without a page or a server. The basket functions
 * change the order and the product list in place, so many checks compare object identity as well
 * as quantities: a basket line and its product entry should be one object. The later cases cover
 * the product filter, the sums and the discount text.
 */
import {
  categories,
  changeBasket,
  discount,
  emptyOrder,
  mergeLines,
  priceTotal,
  shownProducts,
  typedQuantity,
  type CustomerOrder,
  type ProductEntry,
} from './order';

/**
 * The defaults give a product outside the basket, with quantity 0; the last argument overrides any
 * field.
 */
const p = (id: string, lx: string, fields: Partial<ProductEntry> = {}): ProductEntry => ({
  id, mc: id + '名', lx, gpj: 10, yj: 20, sl: 0, ...fields,
});

function looked(buylist: ProductEntry[] = []): CustomerOrder {
  return { ...emptyOrder(''), cardid: '0123456', buylist };
}

describe('basket rules', () => {
  it('a looked-up line replaces the products with its category and id, so both are one entry', () => {
    const splist = [p('A', '岱禾床垫'), p('B', '岱禾床垫'), p('7', '岱禾枕头')];
    const line = p('7', '岱禾枕头', { sl: 2 });
    // Shares the id 7 but not the category, so it must not take the pillow's slot; a loose match
    // on id alone would leave quantity 1 there.
    const other = p(7 as unknown as string, '别的', { sl: 1 });
    mergeLines(splist, [line, other]);
    expect(splist[2]).toBe(line);
    expect(splist.map((x) => x.sl)).toEqual([0, 0, 2]);
    // a quantity set in the product view is the line's quantity
    const order = looked([line]);
    changeBasket(order, splist, splist[2], 0);
    expect(order.buylist[0].sl).toBe(1);
    expect(order.buylist[0]).toBe(splist[2]);
  });

  it('plus swaps products within a category, minus removes a line at 0', () => {
    const splist = [p('A', '岱禾床垫'), p('B', '岱禾床垫'), p('C', '岱禾枕头')];
    const order = looked();
    changeBasket(order, splist, splist[0], 1);
    changeBasket(order, splist, splist[2], 1);
    // B pushes out A, as both are mattresses, and takes its place before C; A's quantity falls
    // back to 0.
    changeBasket(order, splist, splist[1], 1);
    expect(order.buylist.map((l) => l.id)).toEqual(['B', 'C']);
    expect(splist.map((x) => x.sl)).toEqual([0, 1, 1]);
    changeBasket(order, splist, splist[1], 0);
    expect(order.buylist.map((l) => l.id)).toEqual(['C']);
    // minus at 0 stays 0 and still removes a line with the id
    const stray = p('C', '岱禾枕头', { sl: 3 });
    const withStray = looked([stray]);
    // A separate object from the basket line, so the removal has to go by id.
    const zero = p('C', '岱禾枕头', { sl: 0 });
    changeBasket(withStray, [zero], zero, 0);
    expect(zero.sl).toBe(0);
    expect(withStray.buylist).toEqual([]);
  });

  it('a category keeps one line even when the lookup brought two', () => {
    const a = p('A', '岱禾床垫', { sl: 1 });
    const b = p('B', '岱禾床垫', { sl: 1 });
    const c = p('C', '岱禾床垫');
    const order = looked([a, p('X', '岱禾枕头', { sl: 1 }), b]);
    changeBasket(order, [a, b, c], c, 1);
    // C takes the place of A, the first line of its category; B is dropped and X keeps its
    // position.
    expect(order.buylist.map((l) => l.id)).toEqual(['C', 'X']);
    expect([a.sl, b.sl, c.sl]).toEqual([0, 0, 1]);
  });

  it('gifts: plus twice is one line, two gifts two lines', () => {
    const g1 = p('G1', '岱禾促销品');
    const g2 = p('G2', '岱禾促销品');
    const order = looked();
    changeBasket(order, [g1, g2], g1, 1);
    // A gift's quantity stays at 1, and the second plus does not add up.
    changeBasket(order, [g1, g2], g1, 1);
    changeBasket(order, [g1, g2], g2, 1);
    expect(order.buylist).toEqual([g1, g2]);
    expect([g1.sl, g2.sl]).toEqual([1, 1]);
    changeBasket(order, [g1, g2], g1, 0);
    expect(order.buylist).toEqual([g2]);
  });

  it.each([
    ['0', 0],
    ['00', 0],
    ['', 0],
    ['  ', 0],
    ['3', 1],
    ['abc', 1],
  ])('a typed quantity %j leaves %i lines', (typed, lines) => {
    // Only blank or zero text removes the line. Other text, even a non-number, swaps the old line
    // for the typed product itself.
    const product = p('KV-1', '床垫', { sl: typed });
    const order = looked([p('KV-1', '床垫', { sl: '2' })]);
    typedQuantity(order, product);
    expect(order.buylist.length).toBe(lines);
    if (lines) expect(order.buylist[0]).toBe(product);
  });

  it('searches the upper-cased text in the field as it stands, or shows the chosen category', () => {
    const splist = [p('a', 'X', { mc: 'ABC床垫' }), p('b', 'Y', { mc: 'abc枕' }), p('c', 'Y', { mc: '枕头' })];
    // The search becomes ABC, which misses the lower-case abc枕; the category Y is ignored while
    // there is search text.
    expect(shownProducts(splist, 'abc', 'Y', 'mc').map((x) => x.id)).toEqual(['a']);
    expect(shownProducts(splist, '', 'Y', 'mc').map((x) => x.id)).toEqual(['b', 'c']);
    expect(shownProducts(splist, 'B', '', 'id').map((x) => x.id)).toEqual([]);
    expect(categories([...splist, p('d', 'X')])).toEqual(['X', 'Y']);
  });
});

describe('totals', () => {
  it('sums a price times the quantity of each line', () => {
    const lines = [p('A', 'x', { yj: 100, sl: 2, gpj: 100 }), p('B', 'y', { yj: '50', sl: '1', gpj: 59.5 })];
    expect(priceTotal(lines, 'yj')).toBe(250);
    expect(priceTotal(lines, 'gpj')).toBe(259.5);
    // Plain floating-point addition gives 0.30000000000000004, so the sum has to be rounded.
    expect(priceTotal([p('A', 'x', { gpj: 0.1, sl: 1 }), p('B', 'y', { gpj: 0.2, sl: 1 })], 'gpj')).toBe(0.3);
    expect(priceTotal([], 'yj')).toBe(0);
  });

  it.each([
    [80, 100, '80%'],
    [2, 3, '67%'],
    [1, 8, '13%'],
    ['', 100, '0%'],
    ['120', 150, '80%'],
    [0.145, 1, '15%'],
    [50, 0, ''],
  ])('a total of %j against %j gives %j', (ddzj, yj, zk) => {
    // Halves round up: 1 of 8 is 12.5 and gives 13%. 0.145 is stored slightly below its decimal
    // value, yet must still give 15%. A zero base gives empty text instead of a division.
    expect(discount(ddzj, yj)).toBe(zk);
  });
});
