/*
 * Feeds malformed server data to the irradiation pages and checks that they still render plain
 * text and log no console error. The first group answers each page's list request over fake HTTP
 * and reads the entries from the DOM. The second loads a note page normally, then passes odd rows
 * in through its pickers and compares the header, the lines, the cards and the lock.
 */
import type { Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { AppSession } from '../../core/session';
import { ODD_LIST, spyConsoleError, wrongTypes } from '../../testing/odd-replies';
import { setupPage, type PageKit } from '../../testing/page-kit';
import { replyJson, settle } from '../../testing/replies';
import { FzxdjPage } from './fzxdj/fzxdj';
import { closePicker } from './note-testing';
import { WfzzjdPage } from './wfzzjd/wfzzjd';
import { YfzzjdPage } from './yfzzjd/yfzzjd';
import { ZjlstPage } from './zjlst/zjlst';
import { ZjqueryPage } from './zjquery/zjquery';

const BASE = AppSession.LWFZHDUrl;
/**
 * The percent-encoded form of the `Ename` set in `beforeEach`; the two must change together.
 */
const USER = '?userid=%E8%B5%B5%E6%95%8F';

const STAFF = { userid: 201, username: '刘强' };
/**
 * One row carries the fields of all the list screens, so the same record can serve each of them.
 */
const ROW = { XSDDID: 'A-1', KHMC: '金陵', CPMC: '盐', CPGG: 'G', CPCC: 'C', CPSL: 9, JJSL: 9, JJRQ: '2026-12-29 1:2:3', YZSL: 40 };

type NotePage = WfzzjdPage | YfzzjdPage;
type Shown = (el: HTMLElement) => string[];

const texts = (el: Element, selectors: string[]) => selectors.map((s) => el.querySelector(s)!.textContent!.trim()).join('|');
/**
 * The template literal would print a missing value as "undefined", so the expected '|' also proves
 * that an option without a `userid` has an empty text as its value.
 */
const staffShown: Shown = (el) =>
  [...el.querySelectorAll('ion-select.head-staff ion-select-option')].map((o) => `${(o as HTMLElement & { value: unknown }).value}|${o.textContent!.trim()}`);
const pickerShown: Shown = (el) =>
  [...el.querySelectorAll('.picker-row')].map((r) => [r.querySelector('.picker-name')!, ...r.querySelectorAll('.picker-line')].map((l) => l.textContent!.trim()).join('|'));
const boxShown: Shown = (el) => [...el.querySelectorAll('.fzxdj-line')].map((c) => texts(c, ['.fzxdj-khmc', '.fzxdj-cpmc', '.fzxdj-cpgg', '.fzxdj-cpcc']));

// The last two columns are the texts expected for a record without usable fields and for one with
// wrong types. In the latter, numbers arrive as 'x' and texts as 7: the staff row 201 / 刘强 shows
// as 'x|7'.
describe.each<[string, Type<unknown>, Record<string, unknown>, string, unknown, Record<string, unknown>, Shown, string, string]>([
  ['the forklift drivers', WfzzjdPage, {}, '/WFZZJD/GetCCG', 0, STAFF, staffShown, '|', 'x|7'],
  ['the quality inspectors', YfzzjdPage, {}, '/YFZZJD/GetZJY', 0, STAFF, staffShown, '|', 'x|7'],
  ['the receipts', ZjqueryPage, { type: 'SHXX' }, `/WFZZJD/GetSHXX${USER}`, '0', ROW, pickerShown, '|订单：产品：|规格：数量：', '7|订单：7产品：7|规格：7数量：x'],
  ['the transfers', ZjqueryPage, { type: 'WFZ' }, `/YFZZJD/GetWFZ${USER}`, '0', ROW, pickerShown, '|订单：产品：|规格：数量：', '7|订单：7产品：7|规格：7数量：x'],
  ['the non-irradiated notes', ZjlstPage, { type: 'WFZ' }, `/WFZZJD/GetWFZ${USER}`, '0', ROW, pickerShown, '|产品：规格：|数量：转交日期：', '7|产品：7规格：7|数量：x转交日期：7'],
  ['the irradiated notes', ZjlstPage, { type: 'YFZ' }, `/YFZZJD/GetYFZ${USER}`, '0', ROW, pickerShown, '|产品：规格：|数量：转交日期：', '7|产品：7规格：7|数量：x转交日期：7'],
  ['the box rows', FzxdjPage, {}, `/FZXDJ/Get${USER}`, 0, ROW, boxShown, '客户|产品|规格|尺寸', '客户7|产品7|规格7|尺寸7'],
])('a list of %s', (_name, Page, inputs, path, errCode, row, shown, oddEntry, wrongEntry) => {
  let kit: PageKit;
  let errors: MockInstance<typeof console.error>;

  beforeEach(() => {
    errors = spyConsoleError();
    kit = setupPage({ session: { company: 'rvlw', username: '赵敏', Ename: '赵敏' } });
  });
  afterEach(() => {
    // The spy is restored before `verify`, which throws on an unanswered request and would
    // otherwise leave `console.error` mocked for later tests.
    errors.mockRestore();
    kit.http.verify();
  });

  async function load(list: unknown): Promise<HTMLElement> {
    const fixture = kit.create(Page, inputs);
    const req = kit.http.expectOne(BASE + path);
    expect(req.request.method).toBe('GET');
    replyJson(req, { Data: { errCode, data: list } });
    // The first settle lets the reply reach the page, `detectChanges` renders it, and the second
    // settle lets the rendered elements finish before they are read.
    await settle();
    fixture.detectChanges();
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  it.each<[string, () => unknown, () => string]>([
    ['entries that are not records keep only the record', () => ODD_LIST, () => oddEntry],
    ['a record with every field of the wrong type shows its fields as text', () => [wrongTypes(row)], () => wrongEntry],
  ])('%s', async (_case, list, entry) => {
    const el = await load(list());
    // Exactly one entry is expected, so the non-records in `ODD_LIST` must be dropped and not
    // shown as blank rows.
    expect(shown(el)).toEqual([entry()]);
    expect(kit.overlays.alerts.made).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});

const receipt = { ...ROW, XSDDXH: 1, SHDID: 'SH-1', SHDXH: 1, XH: 1, KHID: 'K1', SHRQ: '2026-12-28 8:0:0', CPPH: 'B1', CPZL: '90' };
const source = { ...receipt, SHMX: [{ CPPH: 'B1' }] };
/**
 * `CCGID` and `JLJCY` hold 201, the `userid` of `STAFF`, as a number.
 */
const note = { ...receipt, JJDXH: 'JJ-1', RKRQ: '2026-12-28 8:0:0', CFWZ: 'A-3', CCGID: 201, JLJCY: 201, JLHG: 'Y', ZBZID: '', CGID: '', SHMX: [{ CPPH: 'S1', CPSL: '3' }] };

describe.each<[string, Type<NotePage>, string]>([
  ['WfzzjdPage', WfzzjdPage, '/WFZZJD/GetCCG'],
  ['YfzzjdPage', YfzzjdPage, '/YFZZJD/GetZJY'],
])('%s given odd rows by its pickers', (name, Page, staffPath) => {
  let kit: PageKit;
  let fixture: ComponentFixture<NotePage>;
  let page: NotePage;
  let errors: MockInstance<typeof console.error>;

  beforeEach(async () => {
    errors = spyConsoleError();
    kit = setupPage({ session: { company: 'rvlw', username: '赵敏', Ename: '赵敏' } });
    fixture = kit.create(Page);
    page = fixture.componentInstance;
    // The staff list is the only request a note page makes on opening; answering it here leaves
    // nothing open for `verify`, since the rows under test come from a picker.
    replyJson(kit.http.expectOne(BASE + staffPath), { Data: { errCode: 0, data: [STAFF] } });
    await settle();
  });
  afterEach(() => {
    errors.mockRestore();
    kit.http.verify();
  });

  // The two pages build their lines differently, so the table below picks the expected lines by
  // page.
  const wfz = name === 'WfzzjdPage';
  const head = () => (fixture.nativeElement as HTMLElement).querySelector('.head-khmc') as HTMLElement & { value: unknown };
  const cards = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.note-line').length;

  // With `SHMX: ODD_LIST`, picking gives the first page one line made from the row's own fields
  // (B1, G, C, 9, '90'), while the second keeps the single empty record. The undefined fields
  // listed for reopened lines are not enforced, because `toEqual` treats them as absent.
  it.each<[string, 'pickSource' | 'reopen', Record<string, unknown>, string, unknown[], boolean]>([
    // the receipt of the non-irradiated note is a line itself
    ['a picked row of the wrong types', 'pickSource', wrongTypes(source), '7', wfz ? [{ CPPH: 7, CPGG: 7, CPCC: 7, CPSL: 'x', CPZL: 7 }] : [], true],
    ['a picked row whose lines are not records', 'pickSource', { ...receipt, SHMX: ODD_LIST }, '金陵', wfz ? [{ CPPH: 'B1', CPGG: 'G', CPCC: 'C', CPSL: 9, CPZL: '90' }] : [{}], true],
    ['a reopened note of the wrong types', 'reopen', wrongTypes(note), '7', [], false],
    ['a reopened note whose lines are not records', 'reopen', { ...note, SHMX: [...ODD_LIST, { CPPH: 'S1' }] }, '金陵', wfz ? [{ CPPH: undefined, CPGG: undefined, CPCC: undefined, CPSL: undefined, CPZL: undefined }, { CPPH: 'S1', CPGG: undefined, CPCC: undefined, CPSL: undefined, CPZL: undefined }] : [{}, { CPPH: 'S1' }], true],
  ])('%s', async (_case, action, row, khmc, lines, unlocked) => {
    await closePicker(kit, fixture, () => page[action](), row);
    await settle();
    fixture.detectChanges();
    // The header must be the text '7' although the row holds the number 7; the lines, compared
    // next, keep their raw values.
    expect(head().value).toBe(khmc);
    expect(page.items).toEqual(lines);
    expect(cards()).toBe(lines.length);
    expect(page.unlocked).toBe(unlocked);
    expect(errors).not.toHaveBeenCalled();
  });
});
