/*
 * Keeps irradiation notes and box registrations in memory, in tables keyed by user id. The lookups
 * send a user's open rows; saving a note stores it through keepNote and takes the row it came from
 * off that list, while saving a box draws quantities off the box lines. Bodies are checked for
 * field names and order before anything is stored, and a mismatch throws BadRequest. Input the
 * user can correct is answered with errCode 1 and a message instead.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { JSON_TYPE, TEXT_TYPE, type ServerContext } from '../context';
import { defineArea } from '../area';
import { irradiationSeed, type IrradiationSeed, type Row } from '../fixtures/irradiation';
import { BadRequest, expectBodyNames, expectNames, listNames, queryFields, rawListItems, rawPairs } from '../wire';

export interface IrradiationState extends IrradiationSeed {
  /** Registered boxes, in the order saved. */
  boxes: { fzxh: string; whrid: string; whr: string; rows: Row[] }[];
}

export const IRR_PREFIX = '/irr/api';

/**
 * The order in these lists is part of the check: a body with the right fields in another order is
 * refused.
 */
export const WFZ_FIELDS = [
  'XSDDID', 'XSDDXH', 'SHDID', 'SHDXH', 'XH', 'KHID', 'KHMC', 'CPMC', 'CFWZ', 'CCGID', 'ZBZID', 'ZBZMC', 'RKRQ', 'JJRQ', 'WHR', 'WHRID',
] as const;
export const YFZ_FIELDS = [
  'XSDDID', 'XSDDXH', 'SHDID', 'JJDXH', 'XH', 'KHID', 'KHMC', 'CPMC', 'RKRQ', 'CFWZ', 'JLJCY', 'JLHG', 'CGID', 'CGMC', 'CKRQ', 'WHR', 'WHRID',
] as const;
export const LINE_FIELDS = ['CPPH', 'CPGG', 'CPCC', 'CPSL', 'CPZL'] as const;
export const BOX_FIELDS = ['fzxh', 'whrid', 'whr'] as const;

type Reply = { Data: { errCode: number | string; errMsg: string; data: unknown } };

const ok = (data: unknown, errCode: number | string = 0): Reply => ({ Data: { errCode, errMsg: '', data } });
const fail = (errMsg: string): Reply => ({ Data: { errCode: 1, errMsg, data: null } });

/**
 * The type changes just the label; the body is JSON text either way.
 */
function send(reply: FastifyReply, body: Reply, type = JSON_TYPE) {
  return reply.type(type).send(JSON.stringify(body));
}

/** The lookup's one query field `userid` (possibly empty). */
function owner(request: FastifyRequest): string {
  return queryFields(request, ['userid']).userid;
}

/**
 * Expecting no names makes queryFields refuse a query that has any, even an empty userid.
 */
function bare(request: FastifyRequest): void {
  queryFields(request, []);
}

/** The note saves name JSON as the reply they accept. */
function acceptsJson(request: FastifyRequest): void {
  // A missing Accept header counts as empty and is refused; a longer one passes if JSON is named
  // anywhere in it.
  if (!/application\/json/i.test(request.headers.accept ?? '')) throw new BadRequest('the save must accept a JSON reply');
}

/** The form pairs of a body whose first fields are `head` in order, followed by the items of one list. */
function headAndList(request: FastifyRequest, head: readonly string[], list: string): { head: Record<string, string>; items: Record<string, string>[] } {
  // Compared by its start and in lower case, so a charset after the type does no harm.
  if (!(request.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    throw new BadRequest('expected an application/x-www-form-urlencoded body');
  }
  const pairs = rawPairs(request.rawBody);
  expectNames(pairs.slice(0, head.length).map(([n]) => n), head, 'form body');
  const rest = pairs.slice(head.length);
  // items numbered from 0, each item's fields together
  let index = -1;
  for (const [name] of rest) {
    // The list name goes into the pattern unescaped, which works for the plain words the routes
    // pass, "SHMX" and "data".
    const m = new RegExp(`^${list}\\[(\\d+)\\]\\[([^\\]]+)\\]$`).exec(name);
    if (!m) throw new BadRequest(`form body: unexpected field ${JSON.stringify(name)}`);
    const i = Number(m[1]);
    // Starting from -1, the first item must be 0, and each further field stays on the same item or
    // moves to the next: 0, 0, 1 passes, while 0, 2 or 1, 0 is refused.
    if (i !== index && i !== index + 1) throw new BadRequest(`form body: ${list} item ${i} out of order`);
    index = i;
  }
  return { head: Object.fromEntries(pairs.slice(0, head.length)), items: rawListItems(rest, list) };
}

/** A line's fields hold the five line fields in their order, with any others the server gave it. */
function checkLine(item: Record<string, string>, i: number): void {
  // Leaves other fields such as ID out of the comparison, so they may stand anywhere, while the
  // five must all be there in order.
  const own = Object.keys(item).filter((k) => (LINE_FIELDS as readonly string[]).includes(k));
  expectNames(own, LINE_FIELDS, `SHMX[${i}]`);
}

/**
 * Blank text becomes NaN, where Number("") would give 0, so an empty quantity is not taken for a
 * zero.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

function sum(lines: Record<string, string>[]): string {
  // A quantity that is not a number adds nothing: "40", "" and "2" give "42".
  const total = lines.reduce((t, l) => t + (Number.isFinite(num(l['CPSL'])) ? num(l['CPSL']) : 0), 0);
  return String(total);
}

/**
 * A missing list is created and stored in the table, so a later push on the result is kept.
 */
const rowsOf = (table: Record<string, Row[]>, who: string): Row[] => (table[who] ??= []);

/**
 * Keeps a saved note among the user's notes (replacing the one it reopened) with the picker's summary
 * fields, and takes the row it was made from off the user's open rows.
 */
function keepNote(notes: Record<string, Row[]>, sources: Record<string, Row[]>, who: string, head: Row, lines: Record<string, string>[], same: (r: Row) => boolean): void {
  // A note without lines is allowed and gets an empty CPGG and a JJSL of "0".
  const saved: Row = { ...head, CPGG: lines[0]?.['CPGG'] ?? '', JJSL: sum(lines), SHMX: lines };
  const mine = rowsOf(notes, who);
  // The same test serves both tables: it finds an earlier save of this note, replaced in its
  // place, and below it picks the source row to remove. It must therefore compare fields that
  // notes and source rows both have.
  const at = mine.findIndex(same);
  if (at >= 0) mine[at] = saved;
  else mine.push(saved);
  sources[who] = rowsOf(sources, who).filter((r) => !same(r));
}

export function irradiationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Asked for anew on each request, so the routes follow a slice that was replaced in the
  // meantime.
  const state = (): IrradiationState => irradiationArea.slice(ctx);

  app.register(
    async (irr) => {
      irr.get('/WFZZJD/GetCCG', async (request, reply) => {
        bare(request);
        return send(reply, ok(state().ccg));
      });
      irr.get('/YFZZJD/GetZJY', async (request, reply) => {
        bare(request);
        return send(reply, ok(state().zjy));
      });
      // the picker lookups answer errCode as the text "0"
      irr.get('/WFZZJD/GetSHXX', async (request, reply) => send(reply, ok(rowsOf(state().receipts, owner(request)), '0')));
      irr.get('/WFZZJD/GetWFZ', async (request, reply) => send(reply, ok(rowsOf(state().wfz, owner(request)), '0')));
      irr.get('/YFZZJD/GetWFZ', async (request, reply) => send(reply, ok(rowsOf(state().transfers, owner(request)), '0')));
      irr.get('/YFZZJD/GetYFZ', async (request, reply) => send(reply, ok(rowsOf(state().yfz, owner(request)), '0')));
      irr.get('/FZXDJ/Get', async (request, reply) => send(reply, ok(rowsOf(state().boxLines, owner(request)))));

      // the saves are labelled text/plain: the app decodes them as JSON whatever the label
      irr.post('/WFZZJD/POST', async (request, reply) => {
        acceptsJson(request);
        // The lines are counted first because the full list of expected names depends on it: two
        // lines make 16 head names and 2 × 5 line names, 26 in all.
        const count = rawListItems(rawPairs(request.rawBody), 'SHMX').length;
        const pairs = expectBodyNames(request, [...WFZ_FIELDS, ...listNames('SHMX', count, LINE_FIELDS)]);
        // Cutting by position is right here because the names have just been checked in order.
        const note: Row = Object.fromEntries(pairs.slice(0, WFZ_FIELDS.length));
        const lines = rawListItems(pairs, 'SHMX');
        if (note['XSDDID'] === '') return send(reply, fail('请选择销售单号'), TEXT_TYPE);
        const s = state();
        // Both numbers must match, since one SHDID can stand on rows with different XH. String()
        // lets a stored number equal the form's text.
        const same = (r: Row) => String(r['SHDID']) === note['SHDID'] && String(r['XH']) === note['XH'];
        keepNote(s.wfz, s.receipts, String(note['WHRID']), note, lines, same);
        return send(reply, ok(null), TEXT_TYPE);
      });

      irr.post('/YFZZJD/POST', async (request, reply) => {
        acceptsJson(request);
        // These lines may carry further fields from the server, so a fixed list of names will not
        // do; headAndList checks the numbering and checkLine the five line fields.
        const { head, items } = headAndList(request, YFZ_FIELDS, 'SHMX');
        items.forEach(checkLine);
        if (head['JLHG'] !== 'Y' && head['JLHG'] !== 'N') throw new BadRequest('JLHG must be "Y" or "N"');
        if (head['XSDDID'] === '') return send(reply, fail('请选择销售单号'), TEXT_TYPE);
        const s = state();
        const same = (r: Row) => String(r['JJDXH']) === head['JJDXH'];
        keepNote(s.yfz, s.transfers, head['WHRID'], head, items, same);
        return send(reply, ok(null), TEXT_TYPE);
      });

      irr.post('/FZXDJ', async (request, reply) => {
        const { head, items } = headAndList(request, BOX_FIELDS, 'data');
        const s = state();
        const lines = rowsOf(s.boxLines, head['whrid']);
        // Finds the stored line for each item at the same index. An unknown line or a changed set
        // of fields stops the save here, before the checks that answer with a message.
        const known = items.map((item, i) => {
          const line = lines.find((l) => String(l['ID']) === item['ID']);
          if (!line) throw new BadRequest(`data[${i}] is no box line of ${head['whrid']}`);
          // every field the server gave the row comes back, in its order
          expectNames(Object.keys(item), Object.keys(line), `data[${i}]`);
          return line;
        });
        if (head['fzxh'].trim() === '') return send(reply, fail('请填写辐照箱号'));
        if (items.length === 0) return send(reply, fail('请填写商品数量'));
        for (const [i, item] of items.entries()) {
          const qty = num(item['CPSL']);
          // Written as !(qty > 0) so that NaN from a blank or wrong text is refused along with
          // zero and negatives. The limit itself is allowed: 12 of 12 passes and 13 does not.
          if (!(qty > 0) || qty > num(known[i]['YZSL'])) return send(reply, fail(`${item['KHMC']}：数量不正确`));
        }
        // Runs after all quantities have passed, so a refused box takes nothing off any line.
        // Taking 10.5 from 60 stores the text "49.5".
        items.forEach((item, i) => {
          const line = known[i];
          line['YZSL'] = String(num(line['YZSL']) - num(item['CPSL']));
        });
        // Lines that are used up leave the user's list, so the lookup no longer offers them.
        s.boxLines[head['whrid']] = lines.filter((l) => num(l['YZSL']) > 0);
        s.boxes.push({ fzxh: head['fzxh'], whrid: head['whrid'], whr: head['whr'], rows: items });
        return send(reply, ok(null));
      });
    },
    { prefix: IRR_PREFIX },
  );
}

/** The irradiation server: transfer notes, their pickers and box registration. */
export const irradiationArea = defineArea<IrradiationState>({
  name: 'irradiation',
  // A function, so that each seeding starts with its own empty box list.
  seed: () => ({ ...irradiationSeed(), boxes: [] }),
  rootRoutes: irradiationRoutes,
});
