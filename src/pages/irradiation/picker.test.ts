/*
 * Checks the picker search on plain rows, then runs both transfer pickers as rendered pages
 * against a fake HTTP backend. The search cases compare row positions, so they pin the order of
 * the matches as well as the choice. The page cases go from the lookup request through the list
 * and the search bar to the dismissed modal. Creating the page already sends the lookup, so each
 * test must answer that request before the check for unanswered requests runs.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { AppSession } from '../../core/session';
import { setupPage, type PageKit } from '../../testing/page-kit';
import { replyJson, settle } from '../../testing/replies';
import type { Type } from '@angular/core';
import { searchRows, type PickerRow, type TransferPicker } from './picker';
import { ZjlstPage } from './zjlst/zjlst';
import { ZjqueryPage } from './zjquery/zjquery';

const BASE = AppSession.LWFZHDUrl;

/**
 * Each row covers one rule: row 2 matches "salt" in two fields, row 3 holds null, undefined and a
 * number, and row 5 holds an object, an array and a boolean.
 */
const rows: PickerRow[] = [
  { XSDDID: 'A-1', KHMC: '金陵', CPMC: 'Salt A' },
  { XSDDID: 'B-2', KHMC: 'Salt Co', CPMC: '蔬菜' },
  { XSDDID: 'SALT-3', KHMC: '江宁', CPMC: 'salt' },
  { XSDDID: null, KHMC: undefined, CPMC: 7 },
  { XSDDID: 'c 4', KHMC: '江宁', CPMC: '器械' },
  { XSDDID: { id: 'object' }, KHMC: ['object'], CPMC: true },
];
/**
 * Positions come from object identity, so a copied row would show up as -1.
 */
const ids = (list: PickerRow[]) => list.map((r) => rows.indexOf(r));

describe('picker search', () => {
  // For "salt", row 2 comes first through its order number, row 1 next through its customer and
  // row 0 last through its product. Row 2 also matches by product but is not added again. Blanks
  // only decide whether the whole list is shown; otherwise the text is not trimmed, so " 4" finds
  // "c 4".
  it.each<[string, unknown, number[]]>([
    ['order numbers first, then customers, then products, each row once', 'salt', [2, 1, 0]],
    ['upper case matches lower case', 'SALT', [2, 1, 0]],
    ['a number as text', '7', [3]],
    ['a customer in Chinese', '江宁', [2, 4]],
    ['blanks only: the whole list', '   ', [0, 1, 2, 3, 4, 5]],
    ['cleared: the whole list', '', [0, 1, 2, 3, 4, 5]],
    ['null: the whole list', null, [0, 1, 2, 3, 4, 5]],
    ['a field that is no text does not match', 'object', []],
    ['a true field as text', 'true', [5]],
    ['a leading blank takes part', ' 4', [4]],
    ['nothing matches', 'zzz', []],
  ])('%s', (_case, text, expected) => {
    expect(ids(searchRows(rows, text))).toEqual(expected);
  });
});

// The third and sixth cases pass a type the page has no variant for: undefined falls back to the
// WFZ lookup, and SHXX falls back to the YFZ one.
describe.each<[string, Type<TransferPicker>, unknown, string, string, string]>([
  ['ZjqueryPage', ZjqueryPage, 'SHXX', '收货信息', '/WFZZJD/GetSHXX', '订单：A-1产品：Salt A|规格：G数量：'],
  ['ZjqueryPage', ZjqueryPage, 'WFZ', '转交信息', '/YFZZJD/GetWFZ', '订单：A-1产品：Salt A|规格：G数量：'],
  ['ZjqueryPage', ZjqueryPage, undefined, '转交信息', '/YFZZJD/GetWFZ', '订单：A-1产品：Salt A|规格：G数量：'],
  ['ZjlstPage', ZjlstPage, 'WFZ', '未辐照转交单', '/WFZZJD/GetWFZ', '产品：Salt A规格：G|数量：转交日期：'],
  ['ZjlstPage', ZjlstPage, 'YFZ', '已辐照转交单', '/YFZZJD/GetYFZ', '产品：Salt A规格：G|数量：转交日期：'],
  ['ZjlstPage', ZjlstPage, 'SHXX', '已辐照转交单', '/YFZZJD/GetYFZ', '产品：Salt A规格：G|数量：转交日期：'],
])('%s with type %j', (_name, Page, type, title, path, firstRow) => {
  let kit: PageKit;
  let fixture: ComponentFixture<TransferPicker>;

  beforeEach(() => {
    kit = setupPage({ session: { company: 'rvlw', Ename: '赵敏' } });
    fixture = kit.create(Page, { type });
  });
  afterEach(() => kit.http.verify());

  it(`shows "${title}", loads ${path} under the indicator and hands the tapped row back whole`, async () => {
    const page = fixture.componentInstance;
    // The userid is the session's Ename, percent-encoded as UTF-8.
    const req = kit.http.expectOne(`${BASE}${path}?userid=%E8%B5%B5%E6%95%8F`);
    expect(kit.overlays.loading.messages).toEqual(['加载中...']);
    // Searching before the reply works on an empty list. The reply then shows all rows, whatever
    // was typed earlier.
    page.search({ detail: { value: 'a' } });
    expect(page.items).toEqual([]);
    const loaded = [{ ...rows[0], CPGG: 'G' }, { ...rows[1], EXTRA: { deep: 1 } }];
    replyJson(req, { Data: { errCode: '0', data: loaded } });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')!.textContent).toBe(title);
    expect((el.querySelector('ion-searchbar.picker-search') as HTMLElement & { placeholder: string }).placeholder).toBe('输入条件查询');
    const entry = el.querySelector('.picker-row')!;
    expect(entry.querySelector('.picker-name')!.textContent).toBe('金陵');
    // The sample row has no quantity or handover date, so those labels stand with nothing after
    // them.
    expect([...entry.querySelectorAll('.picker-line')].map((l) => l.textContent!.trim()).join('|')).toBe(firstRow);
    const dismiss = vi.spyOn(kit.overlays.modals, 'dismiss');
    const bar = el.querySelector('ion-searchbar.picker-search') as HTMLElement & { value: string };
    bar.value = '蔬菜';
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '蔬菜' } }));
    expect(page.items).toEqual([page.datas[1]]);
    bar.value = '';
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(page.items).toEqual(page.datas);
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '蔬菜' } }));
    // The filtered list must be rendered first, or the click would hit the first row of the full
    // list.
    fixture.detectChanges();
    (el.querySelector('.picker-row') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Identity matters here: the caller gets the loaded object itself, including fields the picker
    // does not show, such as EXTRA.
    expect(dismiss.mock.calls[0][0]).toBe(page.datas[1]);
    expect(page.datas[1]).toEqual(loaded[1]);
    (el.querySelector('.picker-cancel') as HTMLElement).click();
    // Cancelling passes no argument at all, which is how the caller tells it from a picked row.
    expect(dismiss.mock.calls[1]).toEqual([]);
    await settle();
    expect(kit.overlays.loading.open).toEqual([]);
  });

  it('an empty errCode fails the lookup with its message and leaves the list empty', async () => {
    // The reply carries rows on purpose: three of them would match "salt" below if a failed lookup
    // still stored its data.
    replyJson(kit.http.expectOne(() => true), { Data: { errCode: '', errMsg: '无权限', data: rows } });
    await settle();
    expect(kit.overlays.alerts.messages).toEqual(['无权限']);
    expect(fixture.componentInstance.datas).toEqual([]);
    fixture.componentInstance.search({ detail: { value: 'salt' } });
    expect(fixture.componentInstance.items).toEqual([]);
  });
});
