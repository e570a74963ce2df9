/*
 * Feeds HomePage and LoginPage server lists whose entries have the wrong shape, and checks what
 * they keep, show and request next. Each test spies on console.error and expects silence, so an
 * error that is merely logged fails it too. Requests are answered in the order the pages send
 * them, with settle between, because a later request depends on the earlier reply.
 */
import { Component } from '@angular/core';
import { AppSession } from '../../core/session';
import { ODD_LIST, spyConsoleError, wrongTypes } from '../../testing/odd-replies';
import { DEMO_BASE as BASE, setupPage, signedInSession, type PageKit } from '../../testing/page-kit';
import { eventReply, nested, replyData, replyJson, replyText, settle } from '../../testing/replies';
import { HomePage } from './home/home';
import { LoginPage, TABS_PAGE } from './login/login';

/**
 * Takes the place of the real tab frame through TABS_PAGE, so a login pushes this empty class and
 * loads no tab code.
 */
@Component({ selector: 'page-tabs-stub', template: '' })
class TabsStub {}

/** Server lists of the shell pages answered with entries of unexpected shapes. */
describe('shell pages with lists of unexpected shapes', () => {
  let kit: PageKit;

  describe('the enterprise-name lookup of the home menu', () => {
    beforeEach(() => {
      kit = setupPage();
    });

    // The third column is the expected Ename. In the last row null and 3 are passed over and the
    // record after them supplies the name.
    it.each([
      ['entries that are no records: no Ename', ODD_LIST, ''],
      ['a row of wrong types: no Ename', [wrongTypes({ name: '王小明企业名' })], ''],
      ['the first record after entries that are none gives Ename', [null, 3, { name: '王小明企业名' }], '王小明企业名'],
    ])('%s', async (_, rows, ename) => {
      const errors = spyConsoleError();
      signedInSession({ company: 'rvqm' }, kit.platform);
      const f = kit.create(HomePage);
      replyData(kit.http.expectOne(`${BASE}/Users/Get?phone=13800000001`), rows);
      await settle();
      f.detectChanges();
      expect(AppSession.Ename).toBe(ename);
      // The counts are requested only once a name is known. For an empty Ename, verify fails if
      // that request was sent anyway.
      if (ename) kit.http.expectOne(`${BASE}/BXD`);
      kit.http.verify();
      expect((f.nativeElement as HTMLElement).querySelectorAll('.home-tile').length).toBe(12);
      expect(errors).not.toHaveBeenCalled();
    });
  });

  describe('the pending counts of the home menu', () => {
    beforeEach(() => {
      kit = setupPage();
    });

    // Each expected pair is a tile's data-code and its badge text; the bg count belongs to the
    // TYBG tile. An empty record or a list still gives a badge, but one without text.
    it.each([
      ['fields of wrong types show as text', wrongTypes({ bxd: 0, jk: 2, bg: '0' }), [['BXD', 'x'], ['JK', 'x'], ['TYBG', '7']]],
      ['a record and a list show empty badges, a flag as text', { bxd: {}, jk: [1], bg: true }, [['BXD', ''], ['JK', ''], ['TYBG', 'true']]],
    ])('%s', async (_, counts, shown) => {
      const errors = spyConsoleError();
      signedInSession({ company: 'rvqm' }, kit.platform);
      const f = kit.create(HomePage);
      // A usable name is needed here, or the counts request answered below would never be sent.
      replyData(kit.http.expectOne(`${BASE}/Users/Get?phone=13800000001`), [{ name: 'n' }]);
      await settle();
      replyText(kit.http.expectOne(`${BASE}/BXD`), JSON.stringify(eventReply({ data: nested(counts) })));
      await settle();
      f.detectChanges();
      const badges = [...(f.nativeElement as HTMLElement).querySelectorAll('.home-tile')]
        .filter((t) => t.querySelector('.home-badge'))
        .map((t) => [t.getAttribute('data-code'), t.querySelector('.home-badge')!.textContent!.trim()]);
      expect(badges).toEqual(shown);
      expect(errors).not.toHaveBeenCalled();
    });
  });

  describe('the powers list of a rvzn login', () => {
    // Sent as Url in the login reply and stored as apiurl, which makes it the base of the Power
    // request.
    const CO = 'http://h/co/rvzn/api';

    beforeEach(() => {
      kit = setupPage({ providers: [{ provide: TABS_PAGE, useValue: async () => TabsStub }] });
    });

    // loadPowers keeps the entries that are strings themselves: ['ALL'] is a list and is dropped,
    // not unpacked, so the second row ends as [].
    it.each([
      ['only the texts of a list of odd entries', ODD_LIST, ['x']],
      ['no powers from entries of other types than text', [7, true, null, ['ALL'], wrongTypes({ code: 'ALL' })], []],
    ])('%s', async (_, list, powers) => {
      const errors = spyConsoleError();
      const f = kit.create(LoginPage);
      const page = f.componentInstance;
      // Called by hand to mark the first screen as shown, which the login page's reading of the
      // stored session waits for.
      page.ionViewDidEnter();
      await settle();
      page.user.telephone = '13800000004';
      page.user.password = '123456';
      page.login();
      replyJson(kit.http.expectOne(`${AppSession.loginUrl}/user/get?id=13800000004&vcode=123456`), {
        QMHD_SKRY_SJH: '13800000004', QMHD_SKRY_MC: '周', QMHD_SKRY_BM: '', QMHD_SKRY_QY: '', QMHD_SKRY_MD: '',
        Company: 'rvzn', Url: CO,
      });
      await settle();
      await vi.waitFor(() => expect(kit.overlays.nav.pushed.map((p) => p.page)).toEqual([TabsStub]));
      replyJson(kit.http.expectOne(`${CO}/Power?phonenumber=13800000004`), list);
      await settle();
      expect(AppSession.Val().powers).toEqual(powers);
      // The list is saved a second time after the login's own save, so storage must match the
      // session.
      expect(kit.platform.storage.data.get('powers')).toEqual(powers);
      expect(errors).not.toHaveBeenCalled();
    });
  });
});
