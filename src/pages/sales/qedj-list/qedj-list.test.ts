/*
 * Checks the list of entered cards: it is fetched for the signed-in user when the page is created,
 * shown with an audit state per card, and closed by a tap that hands the chosen card to `dismiss`.
 * The second test covers a failed fetch.
 */
import { DEMO_BASE, setupPage } from '../../../testing/page-kit';
import { replyData, replyDown, settle } from '../../../testing/replies';
import { QedjListPage } from './qedj-list';

describe('QedjListPage', () => {
  it('lists the entered cards with their audit state; a tap closes with the card as text, "取消" with empty text', async () => {
    const kit = setupPage();
    const fixture = kit.create(QedjListPage);
    const req = kit.http.expectOne(DEMO_BASE + '/XD/GetQEDJs?userid=13800000001');
    expect(req.request.method).toBe('GET');
    // The state comes as number or text, and one card ID is a number, so the rows show how loosely
    // typed values are treated.
    replyData(req, [
      { QMHD_DDXX_CardID: '0123456', QMHD_DDXX_SHZT: 1 },
      { QMHD_DDXX_CardID: '0123457', QMHD_DDXX_SHZT: '1' },
      { QMHD_DDXX_CardID: '0123458', QMHD_DDXX_SHZT: 0 },
      { QMHD_DDXX_CardID: '0123459', QMHD_DDXX_SHZT: 2 },
      { QMHD_DDXX_CardID: '0123450', QMHD_DDXX_SHZT: '' },
      { QMHD_DDXX_CardID: 1234567, QMHD_DDXX_SHZT: 0 },
    ]);
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = [...el.querySelectorAll('.qedj-list-card')].map((c) => [
      c.querySelector('.qedj-list-card-id')!.textContent,
      c.querySelector('.qedj-list-state')?.textContent ?? null,
      c.querySelector('.qedj-list-passed') !== null,
    ]);
    // State 1 passes in either form and 0 is shown as not passed; 2 and the empty text get no
    // label, so an empty state must not be taken for 0.
    expect(rows).toEqual([
      ['0123456', '审核通过', true],
      ['0123457', '审核通过', true],
      ['0123458', '审核未通过', false],
      ['0123459', null, false],
      ['0123450', null, false],
      ['1234567', '审核未通过', false],
    ]);
    expect(kit.overlays.loading.made).toEqual([]);
    const dismiss = vi.spyOn(kit.overlays.modals, 'dismiss');
    (el.querySelectorAll('.qedj-list-card')[2] as HTMLElement).click();
    (el.querySelectorAll('.qedj-list-card')[5] as HTMLElement).click();
    (el.querySelector('.qedj-list-cancel') as HTMLElement).click();
    // The numeric card 1234567 is handed over as text, and cancelling gives an empty text rather
    // than no value.
    expect(dismiss.mock.calls).toEqual([['0123458'], ['1234567'], ['']]);
    kit.http.verify();
  });

  it('a failure leaves the list empty', async () => {
    const kit = setupPage();
    const fixture = kit.create(QedjListPage);
    replyDown(kit.http.expectOne(DEMO_BASE + '/XD/GetQEDJs?userid=13800000001'));
    await settle();
    expect(fixture.componentInstance.list).toEqual([]);
    // The failure is silent: no alert, just an empty list.
    expect(kit.overlays.alerts.made).toEqual([]);
  });
});
