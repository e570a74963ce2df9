/*
 * Serves events, products, card lookups, order saves and entered deposits for each company from an
 * in-memory slice. A save first has its field names and order checked against the raw body, then
 * goes through the business checks, and only then changes the stored row. Malformed requests throw
 * BadRequest, while business refusals are ordinary replies whose Data is a message. Later lookups
 * and deposit lists read the same objects, so they show a save at once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea } from '../area';
import { companyOf, JSON_TYPE, type ServerContext } from '../context';
import { LINE_FIELDS, ORDER_FIELDS, orderSeeds, type OrderRow, type OrderSeed, type ProductRow } from '../fixtures/orders';
import { COMPANY_CODES } from '../fixtures/users';
import { BadRequest, expectBodyNames, listNames, queryFields, rawListItems, rawPairs } from '../wire';

export type OrdersSlice = Map<string, OrderSeed>;

export const ORDER_OK = '提交成功';
export const ORDER_NO_CUSTOMER = '提交失败：没有客户信息';
export const ORDER_NO_SALE = '提交失败：没有售卡信息';
export const ORDER_PAID = '提交失败：该订单已收款';
export const ORDER_LOCKED = '提交失败：该订单已审核或不可修改';

const ORDER_TYPES = ['ZCDD', 'QEDJ'];

/**
 * The clone matters because a save edits rows and appends deposits in place; without it those
 * changes would reach the shared fixtures and survive a reset.
 */
function seed(): OrdersSlice {
  return new Map(COMPANY_CODES.map((code) => [code, structuredClone(orderSeeds[code])]));
}

/**
 * The fields of an order as the app sends it back: the row's fields in order (the audit fields only
 * when the row came from a lookup), its lines as buylist[i][field], then the order type and the event.
 */
function orderNames(request: FastifyRequest): { values: Map<string, string>; lines: ProductRow[] } {
  const raw = rawPairs(request.rawBody).map(([name]) => name);
  // Counting the id fields gives the number of lines, and the strict name check then proves the
  // rest. Indexes 0 and 2 count as two lines, so buylist[1][id] is expected and the gap is
  // refused.
  const count = raw.filter((name) => /^buylist\[\d+\]\[id\]$/.test(name)).length;
  // Finding sh makes both sh and xg mandatory; xg alone is refused as an unexpected field.
  const looked = raw.includes('sh');
  const names = [...ORDER_FIELDS, ...(looked ? ['sh', 'xg'] : []), ...listNames('buylist', count, LINE_FIELDS), 'ddlx', 'hd'];
  const pairs = expectBodyNames(request, names);
  const values = new Map(pairs.filter(([name]) => !name.startsWith('buylist[')));
  const lines = rawListItems(pairs, 'buylist').map((item) => {
    const line = {} as Record<string, string>;
    for (const f of LINE_FIELDS) line[f] = item[f];
    return line as unknown as ProductRow;
  });
  return { values, lines };
}

/**
 * Checks run from request form to order state, and the first failure decides the answer. Nothing
 * is written before all have passed.
 */
function message(data: OrderSeed, values: Map<string, string>, lines: ProductRow[]): string {
  const type = values.get('ddlx')!;
  if (!ORDER_TYPES.includes(type)) throw new BadRequest(`ddlx must be one of ${ORDER_TYPES.join(', ')}`);
  const card = values.get('cardid')!;
  if (card === '') return ORDER_NO_CUSTOMER;
  const row = data.orders.find((o) => o.cardid === card);
  if (!row) return ORDER_NO_SALE;
  if (type === 'ZCDD' && row.sk === 'True') return ORDER_PAID;
  // Number() accepts the states as text or number. An xg that is absent becomes NaN and so counts
  // as locked.
  if (type === 'QEDJ' && (Number(row.sh) === 1 || Number(row.xg) !== 1)) return ORDER_LOCKED;
  // Only these four values are taken from the form. The other posted fields, such as sk, sh and
  // xg, do not alter the stored row, so a client cannot change its payment or audit state here.
  const stored: Partial<OrderRow> = {
    ddzj: values.get('ddzj')!,
    whr: values.get('whr')!,
    whrid: values.get('whrid')!,
    buylist: lines,
  };
  Object.assign(row, stored);
  // Relies on the assign above: row.whrid is already the submitting user. Repeating a submission
  // by the same user for the same card adds no second entry.
  if (type === 'QEDJ' && !data.deposits.some((d) => d.userid === row.whrid && d.QMHD_DDXX_CardID === card)) {
    data.deposits.push({ userid: row.whrid, QMHD_DDXX_CardID: card, QMHD_DDXX_SHZT: 2 });
  }
  return ORDER_OK;
}

export function orderRoutes(co: FastifyInstance, ctx: ServerContext): void {
  // Fetches the slice on every request, because a reset replaces it and a kept reference would go
  // stale. ordersArea is declared further down, which works since this runs only once requests
  // arrive.
  const data = (request: FastifyRequest): OrderSeed => ordersArea.slice(ctx).get(companyOf(request, ctx).code)!;
  const send = (value: unknown) => JSON.stringify({ Data: value });

  co.get('/XD/GetHD', async (request, reply) => {
    queryFields(request, []);
    return reply.type(JSON_TYPE).send(send(data(request).events));
  });

  co.get('/XD/GetSPXX', async (request, reply) => {
    const { i } = queryFields(request, ['i']);
    if (i !== '1') throw new BadRequest('i must be 1');
    return reply.type(JSON_TYPE).send(send(data(request).products));
  });

  co.get('/XD/GetGKXX', async (request, reply) => {
    const { cardid } = queryFields(request, ['cardid', 'hd']);
    const row = data(request).orders.find((o) => o.cardid === cardid);
    // An unknown card is an empty list with status 200, not an error.
    return reply.type(JSON_TYPE).send(send(row ? [row] : []));
  });

  co.post('/XD/PostDD', async (request, reply) => {
    const { values, lines } = orderNames(request);
    return reply.type(JSON_TYPE).send(send(message(data(request), values, lines)));
  });

  co.get('/XD/GetQEDJs', async (request, reply) => {
    const { userid } = queryFields(request, ['userid']);
    // Copies out two fields, so the reply leaves out userid.
    const rows = data(request)
      .deposits.filter((d) => d.userid === userid)
      .map((d) => ({ QMHD_DDXX_CardID: d.QMHD_DDXX_CardID, QMHD_DDXX_SHZT: d.QMHD_DDXX_SHZT }));
    return reply.type(JSON_TYPE).send(send(rows));
  });
}

/** On-site orders and full deposits: events, products, card orders, the order save and the entered list. */
export const ordersArea = defineArea<OrdersSlice>({
  name: 'orders',
  seed,
  companyRoutes: orderRoutes,
});
