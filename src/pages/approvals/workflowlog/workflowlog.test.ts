/*
 * Tests the workflow log against a fake server and a fake navigation stack. Each test creates the
 * component inside a hand-built host page, answers the one log request and reads the rendered
 * timeline. The host page is both a real element, which receives lifecycle events, and an entry of
 * the fake stack, because the component consults both before it pops the page. Creation comes
 * first in each test, since it sets the shared page and stack elements.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { replyData, replyDown, settle } from '../../../testing/replies';
import { WorkflowlogComponent, type WorkflowLogEntry } from './workflowlog';

/**
 * The next step's id is left out altogether when not given, so that a missing field is tested and
 * not one holding undefined. Next person and step name are the same in each entry.
 */
const entry = (name: string, step: string, action: string, next?: string): WorkflowLogEntry => ({
  PreviousZXRName: name,
  PreviousWPName: step,
  Action: action,
  Datetime: '2026-12-21 09:12:00',
  Content: '请审批',
  NextZXRName: '张会计',
  NextWPName: '财务审批',
  ...(next !== undefined ? { NextWPID: next } : {}),
});

describe('WorkflowlogComponent', () => {
  let kit: PageKit;
  let page: HTMLElement;
  /** The element of the stack, the page's parent. */
  let stack: HTMLElement;

  /** The log inside a host page element that stands on the stack under another page. */
  function create(wfkey = 'BXDDJ_1+2'): ComponentFixture<WorkflowlogComponent> {
    const f = TestBed.createComponent(WorkflowlogComponent);
    page = document.createElement('page-bxd');
    page.classList.add('ion-page');
    // Done before the first detectChanges: ngOnInit looks for the closest .ion-page and follows
    // its parent, so both must exist by then.
    page.appendChild(f.nativeElement);
    stack = document.createElement('div');
    stack.appendChild(page);
    document.body.appendChild(stack);
    // The entry carries the page element because the component compares it with the active view's
    // element before popping. With the root already there the stack now has three entries.
    kit.overlays.nav.stack.push({ page: 'list', params: undefined }, { page: 'detail', params: undefined, element: page });
    f.componentRef.setInput('wfkey', wfkey);
    f.detectChanges();
    return f;
  }

  const answer = async (f: ComponentFixture<WorkflowlogComponent>, data: unknown) => {
    // The "+" of the key must arrive as %2B; left bare in a query it would commonly be read as a
    // space.
    replyData(kit.http.expectOne(DEMO_BASE + '/workflow/GetLCGZ?wfKey=BXDDJ_1%2B2'), data);
    await settle();
    f.detectChanges();
  };
  const el = (f: ComponentFixture<WorkflowlogComponent>) => f.nativeElement as HTMLElement;
  const badges = (f: ComponentFixture<WorkflowlogComponent>) =>
    [...el(f).querySelectorAll('.wflog-badge')].map((b) => [b.textContent!.trim(), b.className.replace('wflog-badge', '').trim()]);

  beforeEach(() => {
    kit = setupPage();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    kit.http.verify();
    stack.remove();
  });

  it('shows the entries with their colours and the pending block of the last entry', async () => {
    const f = create();
    await answer(f, {
      message: '',
      process: [entry('陈小红', '填写申请', '提交'), entry('王小明', '部门审批', '退回'), entry('系统', '结束', '完成'), entry('李经理', '部门审批', '提交', 'WP03')],
    });
    // The third entry is grey although it is neither first nor last, as its step is "结束". The
    // fifth badge belongs to the pending block, which the id WP03 of the last entry brings up.
    expect(badges(f)).toEqual([
      ['陈小红', 'wflog-first'],
      ['王小明', 'wflog-later'],
      ['系统', 'wflog-end'],
      ['李经理', 'wflog-later'],
      ['张会计', 'wflog-wait'],
    ]);
    const actions = [...el(f).querySelectorAll('.wflog-action')].map((a) => [a.textContent, a.classList.contains('wflog-return')]);
    expect(actions).toEqual([['提交', false], ['退回', true], ['完成', false], ['提交', false], ['待处理', true]]);
    expect(el(f).querySelector('.wflog-pending')!.textContent).toContain('财务审批');
    // Five badges but four contents: the pending block has no content of its own.
    expect(el(f).querySelectorAll('.wflog-content')).toHaveLength(4);
  });

  it.each([
    ['"zzzz"', 'zzzz', false],
    ['"ZZZZ"', 'ZZZZ', false],
    ['another step', 'WP03', true],
    ['no next step id', undefined, false],
  ])('a last entry with %s shows the pending block: %s', async (_case, next, pending) => {
    const f = create();
    await answer(f, { process: [entry('系统', '结束', '完成', next)] });
    // This entry has index 0, yet it is grey and not green, because the end step is tested before
    // the position.
    expect(badges(f)[0]).toEqual(['系统', 'wflog-end']);
    expect(el(f).querySelectorAll('.wflog-pending')).toHaveLength(pending ? 1 : 0);
  });

  it.each([
    ['an empty process', { message: null, process: [] }],
    ['no process', { message: 0 }],
    ['no Data', undefined],
  ])('%s shows nothing', async (_case, data) => {
    const f = create();
    await answer(f, data);
    expect(el(f).querySelectorAll('.wflog-entry')).toHaveLength(0);
    // Still root, list and detail: a message of null or 0, or none at all, must not close the
    // page.
    expect(kit.overlays.nav.stack).toHaveLength(3);
  });

  // Sent straight to the page or the stack, where the listeners sit, so no bubbling is needed. The
  // default `page` is read at call time, after create() has set it.
  const lifecycle = (name: string, el: HTMLElement = page) => el.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));

  it.each([
    ['is the active page', () => undefined, ['root', 'list'], 1],
    ['came back after a page over it closed', () => (lifecycle('ionViewWillLeave'), lifecycle('ionViewWillEnter')), ['root', 'list'], 1],
    // "返回": the stack starts its transition, the page's leave event comes a frame later, and the
    // page stays last on the stack while it slides out
    ['is being popped, before its leave event', () => lifecycle('ionNavWillChange', stack), ['root', 'list', 'detail'], 0],
    ['has begun to leave', () => lifecycle('ionViewWillLeave'), ['root', 'list', 'detail'], 0],
    ['lies under another page', () => kit.overlays.nav.stack.push({ page: 'step', params: undefined }), ['root', 'list', 'detail', 'step'], 0],
    ['has left the stack', () => kit.overlays.nav.stack.splice(2, 1), ['root', 'list'], 0],
  ])('a message while the host page %s shows "提示" and pops it only then', async (_case, before, stack, pops) => {
    const f = create();
    // The table holds functions because page, stack and kit do not exist until the test runs.
    before();
    await answer(f, { message: '未找到流程信息', process: [entry('a', 'b', 'c')] });
    // The message shows in all six cases; only the pop depends on where the host page stands.
    expect(kit.overlays.alerts.made.map((a) => a.options)).toEqual([
      expect.objectContaining({ header: '提示', subHeader: '未找到流程信息', buttons: ['OK'] }),
    ]);
    expect(kit.overlays.nav.stack.map((v) => v.page)).toEqual(stack);
    expect(kit.overlays.nav.pops).toBe(pops);
    // The reply also held an entry: with a message present the process is not shown.
    expect(el(f).querySelectorAll('.wflog-entry')).toHaveLength(0);
  });

  it('a failed call leaves the log empty and the page in place', async () => {
    const f = create();
    replyDown(kit.http.expectOne(DEMO_BASE + '/workflow/GetLCGZ?wfKey=BXDDJ_1%2B2'));
    await settle();
    expect(f.componentInstance.wflogs).toEqual([]);
    expect(kit.overlays.nav.stack).toHaveLength(3);
  });
});
