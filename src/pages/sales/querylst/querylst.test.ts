/*
 * Tests the store and product picker, both as a rendered page and through its search function.
 * open builds the page for a kind and company, checks the request and loading text, and answers
 * with rows. The search cases then type into the search bar and compare the IDs left in
 * QueryValue. Other cases cover the data a pick or cancel hands to the modal, and lists that fail
 * to load.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { type } from '../../../testing/controls';
import { replyData, replyDown, settle } from '../../../testing/replies';
import { QuerylstPage, searchEntries, type PickerEntry } from './querylst';

/**
 * Mixed case and inner blanks are deliberate: they show that matching ignores case but doesn't
 * trim the search text.
 */
const ROWS: PickerEntry[] = [
  { ID: 'MD001', Name: '新街口店' },
  { ID: 'md002', Name: 'Outlets 江宁店' },
  { ID: 'X 3', Name: 'outlets仙林' },
];

describe('QuerylstPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<QuerylstPage>;
  let page: QuerylstPage;

  /** Text typed into the search bar. */
  function search(text: string): void {
    fixture.detectChanges();
    type(fixture.nativeElement as HTMLElement, 'ion-searchbar.querylst-search', text);
  }
  const ids = () => page.QueryValue?.map((r) => r.ID);

  // A data value other than ROWS replaces the server's rows. The company goes to both the session
  // and the page input; the search reads the input.
  async function open(lx: 'MD' | 'SP', company: string, data: unknown = ROWS): Promise<void> {
    kit = setupPage({ session: { company } });
    fixture = kit.create(QuerylstPage, { lx, company });
    page = fixture.componentInstance;
    await settle();
    const req = kit.http.expectOne(DEMO_BASE + (lx === 'MD' ? '/MD/Get' : '/SP/Get'));
    expect(req.request.method).toBe('GET');
    expect(kit.overlays.loading.messages).toEqual(['请稍后...']);
    replyData(req, data);
    await settle();
  }

  afterEach(() => kit.http.verify());

  it.each([
    ['rvqm finds by name', 'rvqm', 'OUTLETS', ['md002', 'X 3']],
    ['rvqm does not find by id', 'rvqm', 'md00', []],
    ['others find by id, any case', 'rvkv', 'MD00', ['MD001', 'md002']],
    ['others do not find by name', 'rvzn', '新街口', []],
    ['a leading blank must stand in the field', 'rvxx', ' 3', ['X 3']],
    ['an inner blank must stand in the field', 'rvqm', 's 江', ['md002']],
    ['blanks only show every row', 'rvqm', '   ', ['MD001', 'md002', 'X 3']],
    ['an empty text shows every row', 'rvkv', '', ['MD001', 'md002', 'X 3']],
  ])('search: %s', async (_w, company, text, expected) => {
    await open('MD', company);
    // 'zzz' matches no row and empties the view first. The real search can then succeed only if it
    // filters the full list rather than the previous result.
    search('zzz');
    search(text);
    expect(ids()).toEqual(expected);
  });

  it('shows the rows in the server order, and a pick returns only ID and Name', async () => {
    await open('SP', 'rvkv', [{ ID: 'SP001', Name: '吸油烟机', DJ: 3999 }, { ID: 'SP002', Name: '燃气灶', DJ: 1 }]);
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.querylst-row')];
    expect(rows.map((r) => r.querySelector('.querylst-id')!.textContent)).toEqual(['SP001', 'SP002']);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent).toBe('门店信息');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!.getAttribute('placeholder')).toBe('搜索');
    const close = vi.spyOn(kit.overlays.modals, 'dismiss');
    (rows[1] as HTMLElement).click();
    // The row's DJ must not travel with the pick.
    expect(close).toHaveBeenCalledWith({ ID: 'SP002', Name: '燃气灶' });
    // Checks the keys too, since the call matcher above would accept an extra key whose value is
    // undefined.
    expect(Object.keys(close.mock.calls[0][0] as object)).toEqual(['ID', 'Name']);
  });

  it('"取消" closes with no data', async () => {
    await open('MD', 'rvqm');
    const close = vi.spyOn(kit.overlays.modals, 'dismiss');
    page.dismiss();
    // Requires a call with no argument at all, so the opener receives no data.
    expect(close).toHaveBeenCalledWith();
  });

  it.each([
    ['a transport failure', (r: Parameters<typeof replyData>[0]) => replyDown(r)],
    ['a reply without Data', (r: Parameters<typeof replyData>[0]) => replyData(r, null)],
  ])('%s shows nothing and leaves the list empty; a search finds nothing', async (_w, answer) => {
    kit = setupPage();
    fixture = kit.create(QuerylstPage, { lx: 'MD', company: 'rvqm' });
    page = fixture.componentInstance;
    await settle();
    answer(kit.http.expectOne(DEMO_BASE + '/MD/Get'));
    await settle();
    // A failed load stays silent for the user, and the loading overlay must still be gone.
    expect(kit.overlays.alerts.made).toEqual([]);
    expect(kit.overlays.loading.open).toEqual([]);
    // The view stays undefined until a search runs; a non-blank text then turns it into an empty
    // array.
    expect(page.QueryValue).toBeUndefined();
    search('店');
    expect(page.QueryValue).toEqual([]);
  });

  it('searchEntries keeps the order of the list', () => {
    // For rvqm the letter 'o' is sought in Name: it hits 'Outlets 江宁店' and 'outlets仙林' but not
    // '新街口店'.
    expect(searchEntries(ROWS, 'o', 'rvqm')!.map((r) => r.ID)).toEqual(['md002', 'X 3']);
  });
});
