/*
 * Drives the page with a fake scanner and a spied modal dismissal, settling pending promises
 * before checking what the scan led to. The cases cover a scan that resolves and one that is
 * cancelled.
 */
import { setupPage } from '../../../testing/page-kit';
import { settle } from '../../../testing/replies';
import { SmPage } from './sm';

describe('SmPage', () => {
  it('scans on enter without texts and closes with the scanned text', async () => {
    const kit = setupPage();
    const page = kit.create(SmPage).componentInstance;
    const dismiss = vi.spyOn(kit.overlays.modals, 'dismiss');
    page.ionViewDidEnter();
    // The first scan is still pending here, so the second enter must not send another request.
    page.ionViewDidEnter();
    expect(kit.platform.scanner.requests.calls).toEqual([{ flash: 'off', drawSight: false }]);
    kit.platform.scanner.resolve('0123456');
    await settle();
    expect(dismiss.mock.calls).toEqual([['0123456']]);
  });

  it('a cancelled scan is only logged and the page stays; "取消" closes without a result', async () => {
    const kit = setupPage();
    const fixture = kit.create(SmPage);
    const dismiss = vi.spyOn(kit.overlays.modals, 'dismiss');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.componentInstance.ionViewDidEnter();
    kit.platform.scanner.cancel();
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    ((fixture.nativeElement as HTMLElement).querySelector('.sm-cancel') as HTMLElement).click();
    // Only the button's call is recorded, with undefined as its result; the cancelled scan before
    // it added none.
    expect(dismiss.mock.calls).toEqual([[undefined]]);
    warn.mockRestore();
  });
});
