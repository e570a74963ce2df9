import { setupPage } from '../../../testing/page-kit';
import { settle } from '../../../testing/replies';
import { settleUntil } from '../../../testing/settle-until';
import { SkcxPage } from '../skcx/skcx';
import { PopskcxPage } from './popskcx';

describe('PopskcxPage', () => {
  it('"卡销售查询" opens the query as a modal with empty parameters, then closes the popover', async () => {
    const kit = setupPage();
    const fixture = kit.create(PopskcxPage);
    const close = vi.spyOn(kit.overlays.popovers, 'dismiss');
    const item = (fixture.nativeElement as HTMLElement).querySelector('.popskcx-query') as HTMLElement;
    expect(item.textContent!.trim()).toBe('卡销售查询');
    item.click();
    item.click();
    await settleUntil(() => close.mock.calls.length > 0);
    await settle();
    expect(kit.overlays.modals.made.map((m) => [m.options['component'], m.options['componentProps'], m.presented])).toEqual([
      [SkcxPage, {}, true],
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
