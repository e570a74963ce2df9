/*
 * Simulates the card-sale service for several companies, each with its own events, stores,
 * products and sales. The seed turns fixture rows into stored sales keyed by event and card, which
 * the query routes read and the save route adds to or replaces. A save first checks the exact
 * shape of the form, then applies the sale rules, and writes only when everything has passed.
 * Shape errors throw BadRequest, whereas broken sale rules return a message in Data, where a
 * success also reports.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CardSaleFields } from '../../src/pages/sales/sk/card-sale';
import { defineArea } from '../area';
import { JSON_TYPE, type ServerContext } from '../context';
import {
  NO_EVENT_TEXT,
  VALID_CARDS,
  cardSaleSeeds,
  type CardSaleSeed,
  type PickerRow,
  type SeedEvent,
} from '../fixtures/card-sale';
import { BadRequest, expectBodyNames, listNames, queryFields, rawListItems, rawPairs } from '../wire';

/** A stored sale: the fields of the form record, the street apart from the province, city and district. */
export type StoredSale = Required<CardSaleFields>;

interface CompanySales {
  /**
   * The first entry counts as the current event, so the order matters; an empty list means that no
   * event is running.
   */
  events: SeedEvent[];
  stores: PickerRow[];
  products: PickerRow[];
  /** By event id and card number. */
  sales: Map<string, StoredSale>;
}

type CardSaleState = Map<string, CompanySales>;

/** Fields of the posted record before the intents, and after them up to the deposit of `rvkv`. */
const HEAD = ['CardID', 'HDID', 'HDMC', 'KHMC', 'KHDH', 'DZ_P', 'DZ_C', 'DZ_D', 'KHDZ', 'KHXB', 'MDID', 'MDMC'] as const;
/**
 * A post must carry HEAD, the intents and TAIL in exactly this sequence, so reordering or adding a
 * name changes which requests are accepted.
 */
const TAIL = ['GKYX_S', 'JSLX', 'BZXX', 'SKRYID', 'BM', 'MD', 'QY', 'WHRID', 'WHR', 'GS', 'KVHT', 'KVDY', 'YJK', 'KVYJK'] as const;
const INTENT_KEYS = ['id', 'name', 'count'] as const;
/** Fields that a stored sale carries beyond the form's, in the order the replies give them. */
const STORED_EXTRA = ['Enable', 'SHZT'];
/**
 * GKDZ comes last, matching the place where saleRow adds it.
 */
const ROW_EXTRA = [...STORED_EXTRA, 'GKDZ'];

/**
 * Card numbers can repeat between events, so both parts are needed: event 101 and card 0001020
 * give 101|0001020.
 */
const key = (hdid: string, card: string) => `${hdid}|${card}`;

function seed(): CardSaleState {
  const state: CardSaleState = new Map();
  for (const [code, s] of Object.entries(cardSaleSeeds()) as [string, CardSaleSeed][]) {
    const sales = new Map<string, StoredSale>();
    for (const x of s.sales) {
      // A seeded sale names its event by id only; the name is looked up here and stays empty when
      // no event matches.
      const event = s.events.find((e) => e.HDID === x.HDID);
      const stored: StoredSale = {
        CardID: x.CardID, HDID: x.HDID, HDMC: event?.HDMC ?? '', KHMC: x.KHMC, KHDH: x.KHDH,
        DZ_P: x.DZ_P, DZ_C: x.DZ_C, DZ_D: x.DZ_D, KHDZ: x.KHDZ, KHXB: x.KHXB, MDID: x.MDID, MDMC: x.MDMC,
        GKYX: x.GKYX, GKYX_S: JSON.stringify(x.GKYX), JSLX: x.JSLX, BZXX: x.BZXX, SKRYID: x.SKRYID,
        BM: x.BM, MD: x.MD, QY: x.QY, WHRID: x.SKRYID, WHR: x.WHR, GS: code, KVHT: x.KVHT, KVDY: x.KVDY,
        YJK: x.YJK, KVYJK: x.KVYJK, Enable: x.Enable, SHZT: x.SHZT,
      };
      sales.set(key(x.HDID, x.CardID), stored);
    }
    // Events, stores and products are taken over without copying. The routes do not change them;
    // they write only to the sales map.
    state.set(code, { events: s.events, stores: s.stores, products: s.products, sales });
  }
  return state;
}

/** A stored sale as the replies give it: the whole address in `KHDZ`, blank-separated. */
export function saleReply(s: StoredSale): Record<string, unknown> {
  // The clone keeps changes to a reply's list out of the stored sale. Overriding KHDZ after the
  // spread changes its value but not its position, so the member order of the reply stays that of
  // the record.
  return { ...s, GKYX: structuredClone(s.GKYX), KHDZ: [s.DZ_P, s.DZ_C, s.DZ_D, s.KHDZ].join(' ') };
}

/** A row of the card-sale query: a stored sale and its address as display text. */
export function saleRow(s: StoredSale): Record<string, unknown> {
  // Uses the street from the stored sale, not the KHDZ that saleReply has already widened, which
  // would repeat the province, city and district.
  return { ...saleReply(s), GKDZ: s.DZ_P + s.DZ_C + s.DZ_D + s.KHDZ };
}

const data = (reply: FastifyReply, value: unknown) => reply.type(JSON_TYPE).send(JSON.stringify({ Data: value }));

function queryNames(request: FastifyRequest): string[] {
  return Object.keys((request.query ?? {}) as object);
}

/**
 * Only the exact lower-case words pass; 1, 0 or an empty text is refused rather than read as a
 * truth value.
 */
function bool(name: string, value: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new BadRequest(`${name} must be true or false, got ${JSON.stringify(value)}`);
}

/** The intents of a save: `GKYX_S` must be the compact JSON text of the list that `GKYX` sends. */
function postedIntents(pairs: readonly [string, string][], company: string): { list: StoredSale['GKYX']; names: string[] } {
  const text = pairs.find(([n]) => n === 'GKYX_S')?.[1];
  if (text === undefined) throw new BadRequest('GKYX_S missing');
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new BadRequest('GKYX_S is not JSON text');
  }
  // Writing the parsed list again must give the same text. '[ "灶具" ]' fails because it would come
  // back as '["灶具"]'.
  if (!Array.isArray(list) || JSON.stringify(list) !== text) throw new BadRequest('GKYX_S must be a compact JSON list');
  if (company === 'rvkv') {
    for (const item of list) {
      // Joining the keys gives "id,name,count", so a missing key, an extra one or another order is
      // refused.
      if (typeof item !== 'object' || item === null || Object.keys(item).join() !== INTENT_KEYS.join()) {
        throw new BadRequest('GKYX_S items must be {id, name, count}');
      }
    }
    const sent = rawListItems(pairs, 'GKYX');
    list.forEach((item: Record<string, unknown>, i) => {
      for (const k of INTENT_KEYS) {
        // Form values are text, so a count of 0 is compared as "0". If the form sent fewer items
        // than GKYX_S lists, the optional access yields undefined and the comparison fails.
        if (sent[i]?.[k] !== String(item[k])) throw new BadRequest(`GKYX[${i}][${k}] does not match GKYX_S`);
      }
    });
    // The names returned here tell the caller which intent fields the body must contain, which
    // depends on the length of the list.
    return { list, names: listNames('GKYX', list.length, INTENT_KEYS) };
  }
  if (list.some((x) => typeof x !== 'string')) throw new BadRequest('GKYX_S must be a list of texts');
  const sent = pairs.filter(([n]) => n === 'GKYX[]').map(([, v]) => v);
  // The NUL separator keeps ["a","b"] from looking equal to ["ab"]. An empty list skips this test,
  // but it also yields no names, so a stray GKYX[] is refused later by the check of the body
  // names.
  if (sent.join('\u0000') !== list.join('\u0000') && list.length > 0) throw new BadRequest('GKYX[] does not match GKYX_S');
  return { list, names: list.map(() => 'GKYX[]') };
}

function numberOf(value: string): number | null {
  const n = Number(value);
  // Blank text is excluded explicitly because Number('') is 0. The failure value is null, as 0 is
  // a valid deposit.
  return value.trim() !== '' && Number.isFinite(n) ? n : null;
}

export function cardSaleRoutes(co: FastifyInstance, ctx: ServerContext): void {
  // Finds the company's data from the path on each request. Handlers can rely on the result,
  // because an unknown code throws.
  const of = (request: FastifyRequest): CompanySales => {
    const { code } = request.params as { code: string };
    const found = cardSaleArea.slice(ctx).get(code);
    if (!found) throw new BadRequest(`no card-sale data for ${code}`);
    return found;
  };

  co.get('/HD/Get', async (request, reply) => {
    const c = of(request);
    if (queryNames(request).length === 0) {
      queryFields(request, []);
      const current = c.events[0];
      // Data is an object when an event is running and a plain text otherwise, so clients have to
      // look at its type.
      return data(reply, current ? { ID: current.HDID, Name: current.HDMC } : NO_EVENT_TEXT);
    }
    const { lx } = queryFields(request, ['lx']);
    if (lx !== 'all') throw new BadRequest('lx must be "all"');
    return data(reply, c.events.map((e) => ({ HDID: e.HDID, HDMC: e.HDMC })));
  });

  co.get('/SK/Get', async (request, reply) => {
    const c = of(request);
    const names = queryNames(request);
    // The presence of lx separates the two uses of this route: a lookup of one card without it, a
    // list of a user's sales with it.
    if (!names.includes('lx')) {
      const { cardid, hdid } = queryFields(request, ['cardid', 'hdid']);
      const found = c.sales.get(key(hdid, cardid));
      return data(reply, found ? saleReply(found) : null);
    }
    // The card filter is optional. Its default is the empty text, which every card number
    // includes, so no row is dropped.
    const q = names.includes('card')
      ? queryFields(request, ['user', 'hdid', 'card', 'lx'])
      : { ...queryFields(request, ['user', 'hdid', 'lx']), card: '' };
    if (q.lx !== 'all') throw new BadRequest('lx must be "all"');
    // Spreading the values makes a new array, so sorting it leaves the stored order alone.
    const rows = [...c.sales.values()]
      .filter((s) => s.HDID === q.hdid && s.SKRYID === q.user && s.CardID.includes(q.card))
      .sort((a, b) => a.CardID.localeCompare(b.CardID))
      .map(saleRow);
    return data(reply, rows);
  });

  co.post('/SK/PSOT', async (request, reply) => {
    const { code } = request.params as { code: string };
    const c = of(request);
    if (!(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      throw new BadRequest('expected an application/x-www-form-urlencoded body');
    }
    const sent = rawPairs(request.rawBody);
    // Has to run before the body names are checked, since the expected names depend on how many
    // intents were sent.
    const { list, names: intents } = postedIntents(sent, code);
    // Collects the names behind the last regular field. If KVYJK is absent, findIndex gives -1 and
    // the slice starts at 0, so the result matches neither extra list and the name check below
    // refuses the body.
    const after = sent.slice(sent.findIndex(([n]) => n === 'KVYJK') + 1).map(([n]) => n).join();
    // A sale read from a lookup or a list may be posted back with its additional members. Accepted
    // endings are none, Enable and SHZT, or those two followed by GKDZ; others fall back to none
    // and fail the name check.
    const extra = [STORED_EXTRA, ROW_EXTRA].find((e) => e.join() === after) ?? [];
    const pairs = expectBodyNames(request, [...HEAD, ...intents, ...TAIL, ...extra]);
    // Intent fields are dropped because repeated GKYX[] names would overwrite each other in an
    // object. GKYX_S stays, as it lacks the bracket.
    const f = Object.fromEntries(pairs.filter(([n]) => !n.startsWith('GKYX['))) as Record<string, string>;
    const KVHT = bool('KVHT', f['KVHT']);
    const KVDY = bool('KVDY', f['KVDY']);
    // These values are checked for form but not stored; the save takes both flags from the
    // existing sale or from defaults.
    for (const name of extra.filter((n) => n !== 'GKDZ')) bool(name, f[name]);
    if (f['GS'] !== code) throw new BadRequest(`GS must be the company code ${code}`);

    // From here on the body has the right shape, and refusals are ordinary replies with a text in
    // Data.
    const event = c.events.find((e) => e.HDID === f['HDID']);
    if (!event) return data(reply, '活动不存在');
    if (!VALID_CARDS.includes(f['CardID'])) return data(reply, '卡号不存在');
    const existing = c.sales.get(key(f['HDID'], f['CardID']));
    // A card counts as taken when somebody else sold it, or when the existing sale is not enabled,
    // even if it is the user's own. Otherwise the seller may save again and replace the record.
    if (existing && (existing.SKRYID !== f['WHRID'] || !existing.Enable)) {
      return data(reply, '该卡已由' + existing.MDMC + existing.WHR + '售出');
    }
    // An audited sale is locked only for rvqm and only with a deposit other than 0; the stored
    // deposit decides, not the posted one.
    if (existing && code === 'rvqm' && existing.SHZT && existing.YJK !== 0) return data(reply, '定金售卡信息已审核');
    const YJK = numberOf(f['YJK']);
    const KVYJK = numberOf(f['KVYJK']);
    // Comes before the write, so a deposit that is not a number leaves an existing sale as it was.
    if (YJK === null || KVYJK === null) return data(reply, '定金格式不正确');

    // Replaces the whole record under its key. The event name comes from the event list rather
    // than the form, and the posted SKRYID is ignored: the first seller is kept, or WHRID is used
    // for a new sale. Enable and SHZT carry over, starting as true and false.
    c.sales.set(key(f['HDID'], f['CardID']), {
      CardID: f['CardID'], HDID: f['HDID'], HDMC: event.HDMC, KHMC: f['KHMC'], KHDH: f['KHDH'],
      DZ_P: f['DZ_P'], DZ_C: f['DZ_C'], DZ_D: f['DZ_D'], KHDZ: f['KHDZ'], KHXB: f['KHXB'],
      MDID: f['MDID'], MDMC: f['MDMC'], GKYX: list, GKYX_S: f['GKYX_S'], JSLX: f['JSLX'], BZXX: f['BZXX'],
      SKRYID: existing?.SKRYID ?? f['WHRID'], BM: f['BM'], MD: f['MD'], QY: f['QY'], WHRID: f['WHRID'],
      WHR: f['WHR'], GS: code, KVHT, KVDY, YJK, KVYJK, Enable: existing?.Enable ?? true, SHZT: existing?.SHZT ?? false,
    });
    return data(reply, 'SUCESS');
  });

  co.get('/MD/Get', async (request, reply) => {
    queryFields(request, []);
    return data(reply, of(request).stores);
  });

  co.get('/SP/Get', async (request, reply) => {
    queryFields(request, []);
    return data(reply, of(request).products);
  });
}

/**
 * Defined after the routes that use it, which works because they read it only while handling a
 * request, when the module has finished loading.
 */
export const cardSaleArea = defineArea<CardSaleState>({
  name: 'cardSale',
  seed,
  companyRoutes: cardSaleRoutes,
});
