/*
 * Runs the popover menu inside the test kit: a tap on the entry loads the query page, presents it
 * as a modal and then dismisses the popover. Each test builds its page through `open`, whose spy
 * on `dismiss` also tells the tests when the flow has ended, since dismissing is its last step.
 */
import { setupPage } from '../../../testing/page-kit';
import { settle } from '../../../testing/replies';
import { settleUntil } from '../../../testing/settle-until';
import { SkcxPage } from '../skcx/skcx';
import { PopskcxPage } from './popskcx';

describe('PopskcxPage', () => {
  afterEach(() => vi.restoreAllMocks());

  function open() {
    const kit = setupPage();
    const fixture = kit.create(PopskcxPage);
    const close = vi.spyOn(kit.overlays.popovers, 'dismiss');
    const item = (fixture.nativeElement as HTMLElement).querySelector('.popskcx-query') as HTMLElement;
    return { kit, close, item };
  }

  it('"卡销售查询" opens the query as a modal with empty parameters, then closes the popover', async () => {
    const { kit, close, item } = open();
    expect(item.textContent!.trim()).toBe('卡销售查询');
    item.click();
    // This tap lands while the first is still running; one modal and one dismiss below show that
    // it is dropped.
    item.click();
    await settleUntil(() => close.mock.calls.length > 0);
    await settle();
    expect(kit.overlays.modals.made.map((m) => [m.options['component'], m.options['componentProps'], m.presented])).toEqual([
      [SkcxPage, {}, true],
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a query whose code cannot be fetched shows "连接失败：error" and keeps the popover; the next tap opens it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { kit, close, item } = open();
    // With its chunk failing, the query class never arrives, so `popPage` returns before it
    // creates a modal.
    kit.chunks.chunkGraph = { SkcxPage: ['chunk-skcx.js'] };
    kit.chunks.failing.add('chunk-skcx.js');
    item.click();
    await vi.waitFor(() => expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']));
    await settle();
    expect([kit.overlays.modals.made, close.mock.calls]).toEqual([[], []]);
    kit.chunks.failing.clear();
    item.click();
    await settleUntil(() => close.mock.calls.length > 0);
    expect(kit.overlays.modals.made.map((m) => [m.options['component'], m.presented])).toEqual([[SkcxPage, true]]);
    // Still only the first tap's message: the successful retry adds none.
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
  });
});
