/*
 * Serves approvals of claims, loans and reports: lists of a user's records, and a small workflow
 * engine that moves a record between steps. Whether a record is pending or processed is not stored
 * but worked out from its run, that is, its step, handlers and log. A client asks for an action,
 * loads the next steps, groups and operators, and then confirms. Only the confirming
 * GetbtnOK_Click replaces a run, and the lists, counts and log follow from that one write. A step
 * that the rules forbid is answered with a message, while a malformed request throws BadRequest.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { defineArea, type EventTable } from '../area';
import { localTime } from '../clock';
import { JSON_TYPE, type ServerContext } from '../context';
import type { PendingCounts } from '../fixtures/users';
import type { CompanyData } from '../state';
import {
  DEMO_ENAME, END_ID, END_NAME, OPERATORS, STEPS, seedApprovals,
  type ApprovalRecord, type FormKey, type LogEntry, type StepDef,
} from '../fixtures/approvals';
import { BadRequest, entityRecord, eventOk, expectBodyNames, queryFields } from '../wire';

/**
 * The content of one WFAFTER event, kept as sent; it changes no record.
 */
export interface AfterStepNotice {
  wpid: string;
  wkkey: string;
  user: string;
}

export interface ApprovalsSlice {
  /** The rvqm records; the other companies have none. */
  records: ApprovalRecord[];
  /**
   * Keyed by the claim's ID as a number; a claim without an entry is answered with an empty list.
   */
  claimLines: Map<number, Record<string, unknown>[]>;
  notices: AfterStepNotice[];
  /**
   * One entry for each lookup, holding the comma-separated names as they were sent.
   */
  phoneLookups: string[];
  pushes: { users: string[]; title: string; content: string }[];
}

/**
 * Texts for the log; the keys also serve as the list of actions that the engine's dialog calls
 * accept.
 */
const ACTION_NAMES: Record<string, string> = { TJ: '提交', ZJ: '转交', CH: '撤回', TH: '退回' };

/** The custom parameters each form sends, in order; the first names the record id. */
const PARAM_NAMES: Record<FormKey, readonly string[]> = {
  BXDDJ: ['bxddh', 'ID', 'BMLX', 'BMID', 'bxje'],
  QMJK: ['ID', 'BMLX', 'BMID', 'JKJE'],
  TYBG: ['TYBGID', 'BMLX', 'BMID', 'SWR'],
};

/**
 * The row member that whrid is compared with, by form.
 */
const MAINTAINER: Record<FormKey, string> = { BXDDJ: 'BXDDJ_WHRID', QMJK: 'XZGL_JK_WHRID', TYBG: 'XZGL_TYBG_WHRID' };

function seed(): ApprovalsSlice {
  return { ...seedApprovals(), notices: [], phoneLookups: [], pushes: [] };
}

/**
 * Chooses by the code in the route, for the workflow calls; companyRecords does the same for form
 * events, which are handed a company instead of a request.
 */
function records(request: FastifyRequest, ctx: ServerContext): ApprovalRecord[] {
  const { code } = request.params as { code?: string };
  return code === 'rvqm' ? approvalsArea.slice(ctx).records : [];
}

/**
 * Handlers are operator keys and must equal the user exactly. A finished record is pending for
 * nobody.
 */
const isPending = (r: ApprovalRecord, user: string) => r.run.step !== END_ID && r.run.handlers.includes(user);
/**
 * Someone who acted before and is a handler again sees the record as pending only, so it is not in
 * both lists at once.
 */
const isProcessed = (r: ApprovalRecord, user: string) => !isPending(r, user) && r.run.log.some((e) => e.PreviousZXRName === user);

/** The records of a company on the form endpoint: only rvqm has any; another company's base answers none. */
function companyRecords(ctx: ServerContext, company: CompanyData): ApprovalRecord[] {
  return ctx.state.company('rvqm') === company ? approvalsArea.slice(ctx).records : [];
}

/** The numbers of the user's pending claims, loans and reports, as the records stand now. */
export function pendingCounts(ctx: ServerContext, company: CompanyData, user: string): PendingCounts {
  const rows = companyRecords(ctx, company);
  // Uses the same test as the pending lists, so a count equals the length of its list.
  const count = (form: FormKey) => rows.filter((r) => r.form === form && isPending(r, user)).length;
  return { bxd: count('BXDDJ'), jk: count('QMJK'), bg: count('TYBG') };
}

/** The six list types: form, and whether the list is the pending one. */
const LISTS: Record<string, [FormKey, boolean]> = {
  GETDCLBXD: ['BXDDJ', true],
  GETYCLBXD: ['BXDDJ', false],
  GETDCLJK: ['QMJK', true],
  GETYCLJK: ['QMJK', false],
  GETDCLBG: ['TYBG', true],
  GETYCLBG: ['TYBG', false],
};

/** Two-decimal form of a claim amount as the app sends it back. */
const AMOUNT_FORM = /^(-?\d+\.\d\d|NaN\.00)$/;

/** The claim that GETBXDMX sends back whole: the row's members in order, the amount in its two-decimal form. */
function claimEntity(entity: unknown, rows: ApprovalRecord[]): ApprovalRecord | undefined {
  if (entity === null || typeof entity !== 'object' || Array.isArray(entity)) throw new BadRequest('Entity must be the claim');
  // The ID is read before the shape is checked, because the stored row it points to supplies the
  // member names to check against.
  const id = (entity as Record<string, unknown>)['ID'];
  const rec = rows.find((r) => r.form === 'BXDDJ' && r.row['ID'] === id);
  // An unknown ID is not an error: the caller answers with no lines.
  if (!rec) return undefined;
  entityRecord(entity, Object.keys(rec.row));
  const amount = (entity as Record<string, unknown>)['BXDDJ_BXJE'];
  // A JSON number loses trailing zeros: 100.00 arrives as 100 and fails the pattern, so that
  // amount has to be sent as the text "100.00". The number 12.34 passes either way.
  const text = typeof amount === 'number' ? String(amount) : amount;
  if (typeof text !== 'string' || !AMOUNT_FORM.test(text)) throw new BadRequest('BXDDJ_BXJE must be the amount in its two-decimal form');
  if (typeof amount === 'number' && !/\.\d\d$/.test(text)) throw new BadRequest('BXDDJ_BXJE with fewer decimals must be text');
  return rec;
}

/**
 * Built once, when the module loads. The handlers fetch the slice on each call and not here, since
 * there is no state yet and a reset makes a new slice.
 */
function bxdEvents(): EventTable {
  const table: EventTable = {};
  for (const [type, [form, pending]] of Object.entries(LISTS)) {
    table[type] = {
      handle(entity, _company, ctx) {
        const { user, key } = entityRecord(entity, ['user', 'key']);
        if (typeof user !== 'string') throw new BadRequest('Entity.user must be text');
        if (key !== form) throw new BadRequest(`Entity.key must be ${form} for ${type}`);
        const list = companyRecords(ctx, _company)
          .filter((r) => r.form === form && (pending ? isPending(r, user) : isProcessed(r, user)))
          .map((r) => r.row);
        // The rows travel as JSON text inside the reply's entity, so the client parses data
        // separately.
        return eventOk({ data: JSON.stringify(list) });
      },
    };
  }
  table['GETBXDMX'] = {
    handle(entity, company, ctx) {
      const rec = claimEntity(entity, companyRecords(ctx, company));
      // The empty list stands both for an unknown claim and for a claim without lines.
      const lines = rec ? (approvalsArea.slice(ctx).claimLines.get(rec.row['ID'] as number) ?? []) : [];
      return eventOk({ data: JSON.stringify(lines) });
    },
  };
  table['WFAFTER'] = {
    handle(entity, _company, ctx) {
      const { wpid, wkkey, user } = entityRecord(entity, ['wpid', 'wkkey', 'user']);
      if (typeof wpid !== 'string' || typeof wkkey !== 'string' || typeof user !== 'string') {
        throw new BadRequest('WFAFTER members must be text');
      }
      approvalsArea.slice(ctx).notices.push({ wpid, wkkey, user });
      return eventOk({});
    },
  };
  return table;
}

function sendData(reply: FastifyReply, data: unknown) {
  return reply.type(JSON_TYPE).send(JSON.stringify({ Data: data }));
}

/** The record of a workflow key, "<form>_<ID>". */
function recordOf(request: FastifyRequest, ctx: ServerContext, wfKey: string): ApprovalRecord | undefined {
  // Builds each record's key and compares it whole, for example "BXDDJ_12", so a malformed key
  // simply matches nothing.
  return records(request, ctx).find((r) => wfKey === `${r.form}_${String(r.row['ID'])}`);
}

/** Checks the custom parameters: the form's pairs in order, the record id matching. */
function checkParams(rec: ApprovalRecord, text: string): void {
  const pairs = text.split('|').map((p) => {
    // Splits at the first "=", so a value may contain further ones; a "|" inside a value would
    // start a new pair.
    const i = p.indexOf('=');
    if (i === -1) throw new BadRequest(`customParams pair without "=": ${p}`);
    return [p.slice(0, i), p.slice(i + 1)] as const;
  });
  const names = PARAM_NAMES[rec.form];
  if (pairs.length !== names.length || pairs.some(([k], i) => k !== names[i])) {
    throw new BadRequest(`customParams must hold ${names.join(', ')} in this order`);
  }
  // ID is the second pair of a claim and the first of the other forms:
  // "bxddh=BX2026-001|ID=12|..." gives pairs[1][1] = "12". The remaining values are not compared
  // with the record.
  if (pairs[rec.form === 'BXDDJ' ? 1 : 0][1] !== String(rec.row['ID'])) throw new BadRequest('customParams names another record');
}

/**
 * The order of STEPS is the order of the workflow; END_ID is handled apart from it in stepName and
 * nextSteps.
 */
const stepIndex = (id: string) => STEPS.findIndex((s) => s.id === id);
const stepOf = (id: string): StepDef | undefined => STEPS.find((s) => s.id === id);
const stepName = (id: string) => (id === END_ID ? END_NAME : (stepOf(id)?.name ?? ''));
const nameOf = (key: string) => OPERATORS.find((o) => o.key === key)?.name ?? key;

/** Why the user may not take the action on the record; null when they may. */
function refusal(rec: ApprovalRecord, action: string, user: string): string | null {
  const run = rec.run;
  // Undefined when the log is empty; taking back is then refused.
  const last = run.log[run.log.length - 1];
  switch (action) {
    case 'TJ':
    case 'ZJ':
      return isPending(rec, user) ? null : '您不是当前事务的待处理人';
    case 'TH':
      // The first step has index 0 and nothing before it to return to.
      return isPending(rec, user) && stepIndex(run.step) > 0 ? null : '当前事务不能退回';
    case 'CH':
      // Taking back is open to the user who made the last log entry, as long as the record is not
      // theirs to handle and has not ended. Once the next handler acts, the last entry is that
      // person's and the right is gone.
      return !isPending(rec, user) && last?.PreviousZXRName === user && run.step !== END_ID ? null : '当前事务不能撤回';
    default:
      return '未知的事务';
  }
}

/** The next steps the action may go to. */
function nextSteps(rec: ApprovalRecord, action: string): string[] {
  const run = rec.run;
  const last = run.log[run.log.length - 1];
  // Submitting at WP02 leads to WP03; past the last entry of STEPS the index finds nothing and the
  // record goes to END_ID.
  if (action === 'TJ') return [STEPS[stepIndex(run.step) + 1]?.id ?? END_ID];
  // Handing over keeps the step and changes only who handles it.
  if (action === 'ZJ') return [run.step];
  // Taking back and returning both lead to where the last action started: after WP02 to WP03 the
  // last entry has PreviousWPID WP02. An empty log offers no step at all.
  if (action === 'CH') return last ? [last.PreviousWPID] : [];
  if (action === 'TH') return last ? [last.PreviousWPID] : [];
  return [];
}

const option = (Key: string, Value: string) => ({ Key, Value });

/**
 * The time in the companies' zone, as "yyyy-MM-dd HH:mm:ss", whatever the zone of the host.
 */
function now(): string {
  const { day, clock } = localTime();
  return `${day} ${clock}`;
}

function workflowRoutes(co: FastifyInstance, ctx: ServerContext): void {
  // Registers a call that asks whether an action may start. It changes nothing; the answer is a
  // message with wfinst null, or an empty message with the current step.
  const action = (path: string, names: readonly string[]) =>
    co.get(path, async (request, reply) => {
      const q = queryFields(request, names) as Record<string, string>;
      // Takes the two letters before "_Click", so "/workflow/GetbtnWF_TJ_Click" gives "TJ". A path
      // registered here must end in that pattern.
      const code = path.slice(-8, -6);
      const rec = recordOf(request, ctx, q['wfKey']);
      if (!rec) return sendData(reply, { message: '未找到工作流', wfinst: null });
      // Not every action sends wfid and whrid, so each is compared only where its name list
      // includes it.
      if ('wfid' in q && q['wfid'] !== rec.form) throw new BadRequest('wfid does not match the workflow key');
      if ('whrid' in q && q['whrid'] !== String(rec.row[MAINTAINER[rec.form]])) throw new BadRequest('whrid is not the maintainer');
      checkParams(rec, q['customParams']);
      // Comes after the shape checks, so a malformed request fails the same way whoever the user
      // is.
      const refused = refusal(rec, code, q['userid']);
      if (refused) return sendData(reply, { message: refused, wfinst: null });
      return sendData(reply, { message: '', wfinst: { WFINST_WPID: rec.run.step, WFINST_KEY: q['wfKey'], WFINST_ZT: '运行中' } });
    });
  // Routes match by letter case, so the mix of "Getbtn" and "GetBtn" in these paths matters.
  // Taking back has no whrid, and returning has neither whrid nor wfid.
  action('/workflow/GetbtnWF_TJ_Click', ['wfKey', 'whrid', 'userid', 'wfid', 'customParams']);
  action('/workflow/GetbtnWF_ZJ_Click', ['wfKey', 'whrid', 'userid', 'wfid', 'customParams']);
  action('/workflow/GetBtnWF_CH_Click', ['wfKey', 'userid', 'wfid', 'customParams']);
  action('/workflow/GetBtnWF_TH_Click', ['wfKey', 'userid', 'customParams']);

  // Stricter than the calls above: an unknown key is a BadRequest here, since a client gets this
  // far with a key that was already accepted.
  const known = (request: FastifyRequest, q: Record<string, string>): ApprovalRecord => {
    const rec = recordOf(request, ctx, q['wfKey']);
    if (!rec) throw new BadRequest('unknown workflow key');
    if (!ACTION_NAMES[q['action']]) throw new BadRequest('unknown action');
    return rec;
  };

  co.get('/workflow/GetPage_Load', async (request, reply) => {
    const q = queryFields(request, ['action', 'wfKey', 'userid']);
    const rec = known(request, q);
    const next = nextSteps(rec, q.action);
    // An ending step has no handler to choose, so the group and operator boxes are hidden and no
    // follow-up call is requested.
    const ends = next[0] === END_ID;
    return sendData(reply, {
      txtWP_Text: stepName(rec.run.step),
      txtCZR_Text: rec.run.handlers.map(nameOf).join(','),
      txtCZR_Hidden: false,
      cbxNextWP_Items: next.map((id) => option(id, stepName(id))),
      cbxNextWP_SelectedValue: next[0] ?? '',
      cbxNextWP_Hidden: false,
      cbxNextWP_Disabled: q.action !== 'TJ',
      cbxNextWP_EnabledSelectedIndexChanged: true,
      cbxNextWP_DoSelectedIndexChanged: ends ? 0 : 1,
      cbxNextCZRFZ_Hidden: ends,
      cbxNextCZR_Items: [],
      cbxNextCZR_Label: '下一步处理人',
      cbxNextCZR_Hidden: ends,
      cbxNextCZR_EnableMultiSelect: true,
    });
  });

  co.get('/workflow/GetCbxNextWP_SelectedIndexChanged', async (request, reply) => {
    const q = queryFields(request, ['action', 'wfKey', 'cbxNextWP_SelectedValue']);
    known(request, q);
    const step = stepOf(q.cbxNextWP_SelectedValue);
    // An unknown or ending step has no groups; the last member of the reply is then 0 and the
    // selected group is empty.
    const groups = step?.groups ?? [];
    return sendData(reply, {
      cbxNextCZRFZ_Items: groups.map((g) => option(g.key, g.name)),
      cbxNextCZRFZ_SelectedValue: groups[0]?.key ?? '',
      cbxNextCZR_Items: [],
      cbxNextCZR_Disabled: false,
      cbxNextCZR_SelectedValues: '',
      cbxNextCZRFZ_DoSelectedIndexChanged: groups.length ? 1 : 0,
    });
  });

  co.get('/workflow/GetCbxNextCZRFZ_SelectedIndexChanged', async (request, reply) => {
    const q = queryFields(request, ['action', 'wfKey', 'cbxNextWP_SelectedValue', 'cbxNextCZRFZ_SelectedValue']);
    const rec = known(request, q);
    const chosen = q.cbxNextCZRFZ_SelectedValue.split(',');
    const groups = (stepOf(q.cbxNextWP_SelectedValue)?.groups ?? []).filter((g) => chosen.includes(g.key));
    // Several groups may be chosen, separated by commas; the Set lists a person who is in two of
    // them once.
    const members = [...new Set(groups.flatMap((g) => g.members))];
    // back to the one who took the step before: that person, fixed
    const last = rec.run.log[rec.run.log.length - 1];
    const back = q.action === 'TH' || q.action === 'CH';
    // Going forward, the first member other than DEMO_ENAME is preselected, for example 张会计 for
    // group CWZ at WP03. Going back, the user of the last log entry is the one choice.
    const preset = back ? (last ? [last.PreviousZXRName] : []) : members.filter((m) => m !== DEMO_ENAME).slice(0, 1);
    const items = back ? preset : members;
    return sendData(reply, {
      cbxNextCZR_Items: items.map((m) => option(m, nameOf(m))),
      cbxNextCZR_SelectedValues: preset.join(','),
      cbxNextCZR_Disabled: back,
    });
  });

  co.get('/workflow/GetbtnOK_Click', async (request, reply) => {
    const q = queryFields(request, ['action', 'wfKey', 'userid', 'txtBZ_Text', 'cbxNextCZR_SelectedValue', 'cbxNextWP_SelectedValue']);
    const rec = known(request, q);
    // Checked again because the earlier call reserved nothing. A repeated submit finds the record
    // with its next handler and gets a message, not a second log entry.
    const refused = refusal(rec, q.action, q.userid);
    if (refused) return sendData(reply, { message: refused });
    const next = q.cbxNextWP_SelectedValue;
    // The step comes from the client, so it has to be one that nextSteps allows; otherwise a
    // submit could skip steps.
    if (!nextSteps(rec, q.action).includes(next)) return sendData(reply, { message: '下一步事务无效' });
    // ''.split(',') gives [''], one empty name, so the empty case is handled apart and counts as
    // no operator.
    const operators = q.cbxNextCZR_SelectedValue === '' ? [] : q.cbxNextCZR_SelectedValue.split(',');
    if (next !== END_ID && operators.length === 0) return sendData(reply, { message: '请选择下一步操作人' });
    // A name that is not an operator's key is refused, because pending lists match handlers by
    // exact key and would show the record to no operator under a misspelt one.
    if (operators.some((o) => !OPERATORS.some((p) => p.key === o))) return sendData(reply, { message: '下一步操作人无效' });
    // Built before the run is replaced, because the Previous members must describe the step being
    // left.
    const entry: LogEntry = {
      PreviousZXRName: q.userid,
      PreviousWPName: stepName(rec.run.step),
      PreviousWPID: rec.run.step,
      Action: ACTION_NAMES[q.action],
      Datetime: now(),
      Content: q.txtBZ_Text,
      NextZXRName: operators.join(','),
      NextWPName: stepName(next),
      NextWPID: next,
    };
    // Step, handlers and log change together in one assignment, with no await since the check, so
    // two requests cannot both take the same step. The log is copied with the new entry at its
    // end, where refusal and nextSteps look for it.
    rec.run = { step: next, handlers: next === END_ID ? [] : operators, log: [...rec.run.log, entry] };
    return sendData(reply, { message: '' });
  });

  co.get('/workflow/GetLCGZ', async (request, reply) => {
    const { wfKey } = queryFields(request, ['wfKey']);
    const rec = recordOf(request, ctx, wfKey);
    if (!rec) return sendData(reply, { message: '未找到流程信息' });
    return sendData(reply, { message: '', process: rec.run.log });
  });

  co.get('/Users/GetPhone', async (request, reply) => {
    const { users } = queryFields(request, ['users']);
    // Stored before the lookup, so names without a match are recorded too.
    approvalsArea.slice(ctx).phoneLookups.push(users);
    // Unknown names are left out, so the result can be shorter than the list asked for and cannot
    // be matched to it by position.
    const phones = users === '' ? [] : users.split(',').flatMap((u) => OPERATORS.filter((o) => o.key === u).map((o) => o.phone));
    return sendData(reply, phones);
  });

  co.post('/JPush/Post', async (request, reply) => {
    const raw = (request.rawBody ?? '').split('&').filter((p) => p !== '');
    // Counts the recipients in the raw text, in their encoded spelling, because the expected name
    // list needs one 'users[]' for each of them.
    const count = raw.filter((p) => p.startsWith('users%5B%5D=')).length;
    const pairs = expectBodyNames(request, [...Array<string>(count).fill('users[]'), 'title', 'content']);
    // With two recipients the names are users[], users[], title, content, so the title is pairs[2]
    // and the content pairs[3]. With none they are pairs[0] and pairs[1].
    const [title, content] = [pairs[count][1], pairs[count + 1][1]];
    if (title !== '您有一条待处理事务' || content !== '事务查看') throw new BadRequest('unexpected push title or content');
    approvalsArea.slice(ctx).pushes.push({ users: pairs.slice(0, count).map(([, v]) => v), title, content });
    return sendData(reply, 'ok');
  });
}

/** Approval lists, claim lines and notices on /BXD; the workflow engine; phone lookup and push requests. */
export const approvalsArea = defineArea<ApprovalsSlice>({
  name: 'approvals',
  seed,
  companyRoutes: workflowRoutes,
  events: { '/BXD': bxdEvents() },
});
