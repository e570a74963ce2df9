/*
 * Checks the event analysis page, which first asks for the latest event's id and then, for some
 * companies, for that event's documents. `enter()` plays the first step and leaves any list
 * request pending, so each test answers it in its own way. The last two tables test the address
 * helpers alone, without a page.
 */
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { replyData, replyDown, settle } from '../../../testing/replies';
import { HdfxPage, documentBase, mayOpen } from './hdfx';

const ROOT = 'http://127.0.0.1:4100/co/rvqm';

describe('HdfxPage', () => {
  let kit: PageKit;
  afterEach(() => kit.http.verify());

  const expectGet = (url: string) => {
    const req = kit.http.expectOne(DEMO_BASE + url);
    expect(req.request.method).toBe('GET');
    return req;
  };

  // The enter hook is called by hand, as no navigation runs here. The id is answered, but the list
  // is not.
  async function enter(company = 'rvqm', id: unknown = 12) {
    kit = setupPage({ session: { company } });
    const f = kit.create(HdfxPage);
    f.componentInstance.ionViewWillEnter();
    await settle();
    replyData(expectGet('/HDFX/GetHDID?t=1'), id);
    await settle();
    return f;
  }

  it('rvqm: lists the latest event documents at the server root, then opens one in the system browser', async () => {
    const f = await enter();
    expect(kit.overlays.loading.messages).toEqual(['获取最近的活动中...', '正在生成分析表...']);
    replyData(expectGet('/HDFX/GetQMHDFX?hd=12'), [
      { title: '汇总', content: '说明', url: '/a.xls' },
      { title: '到场', content: '', url: 'b.xls' },
    ]);
    await settle();
    expect(kit.overlays.loading.open.length).toBe(0);
    // Folder and `url` are joined with no separator: '/a.xls' gives '/12/a.xls', while 'b.xls'
    // gives '/12b.xls'.
    expect(f.componentInstance.dataList.map((d) => d.url)).toEqual([ROOT + '/12/a.xls', ROOT + '/12b.xls']);
    f.detectChanges();
    const rows = (f.nativeElement as HTMLElement).querySelectorAll('.hdfx-doc');
    expect([...rows].map((r) => [r.querySelector('.hdfx-title')!.textContent, r.querySelector('.hdfx-content')!.textContent])).toEqual([
      ['汇总', '说明'],
      ['到场', ''],
    ]);
    (rows[0] as HTMLElement).click();
    await settle();
    expect(kit.platform.systemBrowser.opened).toEqual([ROOT + '/12/a.xls']);
    expect(kit.overlays.nav.pushed.length).toBe(0);
  });

  it('one indicator stands at a time: the event\'s is down while the list loads, "生成图表" meanwhile adds none', async () => {
    const f = await enter();
    const open = () => kit.overlays.loading.open.map((o) => o.message);
    expect(open()).toEqual(['正在生成分析表...']);
    // The list is still loading, so this tap must neither open a second indicator nor send another
    // request; `expectGet` below would fail on two.
    f.componentInstance.regenerate();
    await settle();
    expect(open()).toEqual(['正在生成分析表...']);
    replyData(expectGet('/HDFX/GetQMHDFX?hd=12'), []);
    await settle();
    expect(open()).toEqual([]);
    expect(kit.overlays.loading.messages).toEqual(['获取最近的活动中...', '正在生成分析表...']);
  });

  it('rvkv asks its own list; "生成图表" twice reloads the same event and keeps the addresses right', async () => {
    const f = await enter('rvkv', 15);
    replyData(expectGet('/HDFX/GetKVHDFX?hd=15&t=1'), [{ title: 't', content: 'c', url: '/k.xls' }]);
    await settle();
    // Repeating shows that the address is built afresh each time; adding the folder to an earlier
    // result would give '/15/15/k.xls'.
    for (let i = 0; i < 2; i++) {
      f.componentInstance.regenerate();
      await settle();
      replyData(expectGet('/HDFX/GetKVHDFX?hd=15&t=1'), [{ title: 't', content: 'c', url: '/k.xls' }]);
      await settle();
    }
    expect(f.componentInstance.dataList.map((d) => d.url)).toEqual([ROOT + '/15/k.xls']);
  });

  it.each(['rvlw', 'rvzn', 'rvxx'])('%s asks for the event and no list', async (company) => {
    const f = await enter(company);
    // Matches any request, so nothing at all may follow the id for these companies.
    kit.http.expectNone(() => true);
    expect(f.componentInstance.dataList).toEqual([]);
  });

  it('without an id, or on a failure, nothing changes and "生成图表" does nothing', async () => {
    const f = await enter('rvqm', null);
    f.componentInstance.regenerate();
    kit.http.expectNone(() => true);
    // Entering again asks for the id anew; this time the request fails, which closes the indicator
    // and shows no alert.
    f.componentInstance.ionViewWillEnter();
    await settle();
    replyDown(expectGet('/HDFX/GetHDID?t=1'));
    await settle();
    expect(kit.overlays.alerts.made.length).toBe(0);
    expect(kit.overlays.loading.open.length).toBe(0);
    expect(f.componentInstance.url).toBe('');
  });

  // A final '/api' gives way to the event id, but '/api/' with a slash is kept and yields a double
  // slash. The id is encoded, so 'a/b' stays a single path segment.
  it.each([
    ['http://h/co/x/api', 12, 'http://h/co/x/12'],
    ['http://h/co/x/api/', 12, 'http://h/co/x/api//12'],
    ['https://h/srv', 'a/b', 'https://h/srv/a%2Fb'],
  ])('the document folder of %s and event %j is %s', (base, id, folder) => expect(documentBase(base, id)).toBe(folder));

  // Scheme, host and port must match the server's: https on the same host is refused, and text
  // that is no URL gives false instead of throwing.
  it.each([
    ['http://h:1/co/x/12/a.xls', true],
    ['https://h:1/co/x/12/a.xls', false],
    ['http://other/co/x/12/a.xls', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('opens %s: %s', (address, ok) => expect(mayOpen(address, 'http://h:1/co/x/api')).toBe(ok));
});
