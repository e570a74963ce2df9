/*
 * Takes the step page from its load request through the follow-up stages to OK or cancel,
 * answering each request by hand. Stage 2 fetches the operator groups for a chosen next step, and
 * stage 3 the operators for the chosen groups; a reply can ask for the following stage itself.
 * `open` builds the page and a navigation stack around it, and `loaded` answers the first request.
 * URLs are matched whole, so the order and encoding of the query fields are tested as well.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { replyData, replyDown, settle } from '../../../testing/replies';
import { WorkflowHelper } from '../workflow-helper';
import { GetActionName, WorkflowdoPage } from './workflowdo';

const ME = encodeURIComponent('王小明企业名');
/**
 * `Key` is unknown because replies may hold numbers; the page turns them into strings, so 4
 * becomes '4'.
 */
const opt = (Key: unknown, Value: string) => ({ Key, Value });

/**
 * The 1 in `cbxNextWP_DoSelectedIndexChanged` makes the page send stage 2 right after the load.
 * Tests that want to stop there override it with 0, otherwise the unanswered request would fail
 * `verify`.
 */
const LOAD = {
  txtWP_Text: '部门审批',
  txtCZR_Text: '王小明',
  txtCZR_Hidden: false,
  cbxNextWP_Items: [opt('WP03', '财务审批'), opt(4, '结束')],
  cbxNextWP_SelectedValue: 'WP03',
  cbxNextWP_Hidden: false,
  cbxNextWP_Disabled: false,
  cbxNextWP_EnabledSelectedIndexChanged: true,
  cbxNextWP_DoSelectedIndexChanged: 1,
  cbxNextCZRFZ_Hidden: false,
  cbxNextCZR_Items: [],
  cbxNextCZR_Label: '下一步处理人',
  cbxNextCZR_Hidden: false,
  cbxNextCZR_EnableMultiSelect: true,
};

describe('WorkflowdoPage', () => {
  let kit: PageKit;
  let wf: WorkflowHelper;
  let after: ReturnType<typeof vi.fn>;

  const loadUrl = (action = 'TJ') => `${DEMO_BASE}/workflow/GetPage_Load?action=${action}&wfKey=BXDDJ_12&userid=${ME}`;
  const stage2Url = (wp: string) => `${DEMO_BASE}/workflow/GetCbxNextWP_SelectedIndexChanged?action=TJ&wfKey=BXDDJ_12&cbxNextWP_SelectedValue=${wp}`;
  // Several groups go as one comma-joined value, and the comma is escaped: 'CWZ,BMJL' becomes
  // 'CWZ%2CBMJL'.
  const stage3Url = (wp: string, fz: string) =>
    `${DEMO_BASE}/workflow/GetCbxNextCZRFZ_SelectedIndexChanged?action=TJ&wfKey=BXDDJ_12&cbxNextWP_SelectedValue=${wp}&cbxNextCZRFZ_SelectedValue=${encodeURIComponent(fz)}`;

  // Passing `{}` as `inst` opens the page without a workflow instance, as happens when the
  // action's reply had none.
  function open(action = 'TJ', inst: { wfinst?: unknown } = { wfinst: { WFINST_WPID: 'WP02' } }): ComponentFixture<WorkflowdoPage> {
    const f = kit.create(WorkflowdoPage, { action, workflow: wf, ...inst });
    // list, detail page holding a log, this page
    const detail = document.createElement('page-bxd');
    detail.appendChild(document.createElement('velko-workflowlog'));
    // With the kit's own root the stack becomes root, list, detail and step page, four entries.
    // The step page's entry needs its element, so the stack is filled after the page is created.
    kit.overlays.nav.stack.push({ page: 'list', params: undefined }, { page: 'detail', params: undefined, element: detail });
    kit.overlays.nav.stack.push({ page: WorkflowdoPage, params: undefined, element: f.nativeElement });
    return f;
  }

  /** Answers the load and the stages it asks for. */
  async function loaded(f: ComponentFixture<WorkflowdoPage>, load: object = LOAD): Promise<void> {
    // The action is read from the page, so the expected URL follows whatever code `open` was
    // given.
    replyData(kit.http.expectOne(loadUrl(f.componentInstance.action)), load);
    await settle();
  }

  beforeEach(() => {
    kit = setupPage({ session: { Ename: '王小明企业名' } });
    wf = new WorkflowHelper();
    wf.wfKey = 'BXDDJ_12';
    wf.userid = '王小明企业名';
    after = vi.fn();
    wf.AfterEvent = after as unknown as WorkflowHelper['AfterEvent'];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => kit.http.verify());

  // Known codes match in either case; an unknown one comes back as it was given.
  it.each([
    ['tj', '提交'], ['ZJ', '转交'], ['ch', '撤回'], ['TH', '退回'], ['dd', '调度'], ['FJ', '否决'], ['XY', 'XY'],
  ])('the code %s is named %s', (code, name) => expect(GetActionName(code)).toBe(name));

  it('an unknown code is the title and goes to the engine unchanged', async () => {
    // Lower case shows that the code is not converted: 'xy' appears unchanged in both the title
    // and the URL.
    const f = open('xy');
    expect(f.componentInstance.actionName).toBe('xy');
    replyDown(kit.http.expectOne(loadUrl('xy')));
    await settle();
    f.detectChanges();
    expect((f.nativeElement as HTMLElement).querySelector('ion-title')!.textContent).toBe('xy');
  });

  it('runs the three stages when the engine asks, applying only each stage\'s fields', async () => {
    const f = open();
    const p = f.componentInstance;
    await loaded(f);
    expect([p.txtWP_value, p.txtCZR_value, p.cbxNextWP_value, p.cbxNextCZR_label]).toEqual(['部门审批', '王小明', 'WP03', '下一步处理人']);
    expect(p.cbxNextWP_items).toEqual([{ key: 'WP03', label: '财务审批' }, { key: '4', label: '结束' }]);
    // The selected value is one string that the page splits at the comma into two group keys. The
    // closing '1' asks for stage 3, so the string works like the number 1.
    replyData(kit.http.expectOne(stage2Url('WP03')), {
      cbxNextCZRFZ_Items: [opt('CWZ', '财务组'), opt('BMJL', '经理组')],
      cbxNextCZRFZ_SelectedValue: 'CWZ,BMJL',
      cbxNextCZR_Items: [],
      cbxNextCZR_Disabled: false,
      cbxNextCZR_SelectedValues: '',
      cbxNextCZRFZ_DoSelectedIndexChanged: '1',
    });
    await settle();
    expect(p.cbxNextCZRFZ_keys).toEqual(['CWZ', 'BMJL']);
    // Stage 2 sent no `txtWP_Text`; a field absent from a reply keeps its earlier value.
    expect(p.txtWP_value).toBe('部门审批');
    replyData(kit.http.expectOne(stage3Url('WP03', 'CWZ,BMJL')), {
      cbxNextCZR_Items: [opt('张会计', '张会计'), opt('李经理', '李经理')],
      cbxNextCZR_SelectedValues: '张会计,李经理',
      cbxNextCZR_Disabled: true,
    });
    await settle();
    expect(p.cbxNextCZR_value).toEqual(['张会计', '李经理']);
    expect(p.cbxNextCZR_disabled).toBe(true);
  });

  // Only 1 and '1' ask for the next stage. Other values, even a truthy 2, do not, and `verify`
  // confirms that nothing was sent.
  it.each([[0], [2], ['0'], [undefined]])('a load asking %j runs no stage 2; the groups stay empty', async (ask) => {
    const f = open();
    await loaded(f, { ...LOAD, cbxNextWP_DoSelectedIndexChanged: ask });
    expect(f.componentInstance.cbxNextCZRFZ_items).toEqual([]);
  });

  it('values set by replies start no stage; the user\'s picks do, the next step only while the switch is on', async () => {
    const f = open();
    const p = f.componentInstance;
    await loaded(f, { ...LOAD, cbxNextWP_DoSelectedIndexChanged: 0 });
    f.detectChanges();
    // Rendering and settling give the bound controls time to report the values just set; such a
    // report must not be taken for a user's pick.
    await f.whenStable();
    kit.http.expectNone(() => true);
    // The 0 in the load only stops the automatic stage. This pick still sends stage 2, because
    // `cbxNextWP_EnabledSelectedIndexChanged` is true in `LOAD`.
    p.nextStepPicked('4');
    // The reply selects a group but does not ask for stage 3, so no request follows and the
    // operators stay empty.
    replyData(kit.http.expectOne(stage2Url('4')), { cbxNextCZRFZ_Items: [opt('G', 'g')], cbxNextCZRFZ_SelectedValue: 'G' });
    await settle();
    expect(p.cbxNextCZR_value).toEqual([]);
    p.groupsPicked(['G', 'H']);
    replyData(kit.http.expectOne(stage3Url('4', 'G,H')), { cbxNextCZR_Items: [opt(7, '七')], cbxNextCZR_SelectedValues: '7' });
    await settle();
    expect(p.cbxNextCZR_value).toEqual(['7']);
    // With the switch off the pick is still stored, only without a request.
    p.cbxNextWP_enabledSelectedIndexChanged = false;
    p.nextStepPicked('WP03');
    kit.http.expectNone(() => true);
    expect(p.cbxNextWP_value).toBe('WP03');
  });

  function okUrl(bz: string, czr: string, wp: string, action = 'TJ'): string {
    // The remark and the operators are encoded because they may hold Chinese text, spaces or
    // commas.
    return `${DEMO_BASE}/workflow/GetbtnOK_Click?action=${action}&wfKey=BXDDJ_12&userid=${ME}&txtBZ_Text=${encodeURIComponent(bz)}&cbxNextCZR_SelectedValue=${encodeURIComponent(czr)}&cbxNextWP_SelectedValue=${wp}`;
  }

  it('OK sends "同意" for an empty remark and the operators joined by a comma, then the notices and two pages go', async () => {
    const f = open();
    const p = f.componentInstance;
    await loaded(f, { ...LOAD, cbxNextWP_DoSelectedIndexChanged: 0 });
    p.operatorsPicked(['张会计', '李经理']);
    const done = p.Ok();
    // A second tap while the first OK is running must send nothing; two requests would make
    // `expectOne` fail below.
    void p.Ok();
    // The default remark is filled in before the reply arrives, so it can be checked while the
    // request is open.
    expect(p.txtBZ_value).toBe('同意');
    expect(p.okRunning).toBe(true);
    f.detectChanges();
    expect(((f.nativeElement as HTMLElement).querySelector('ion-button.wfdo-ok') as HTMLIonButtonElement).disabled).toBe(true);
    replyData(kit.http.expectOne(okUrl('同意', '张会计,李经理', 'WP03')), { message: '' });
    await done;
    await settle();
    // 'WP02' is the current step, taken from the instance, and not the chosen next step 'WP03'
    // that the request carried.
    expect(after).toHaveBeenCalledExactlyOnceWith('提交', 'WP02', '张会计,李经理');
    // Both the step page and the detail page below it are gone, which takes the stack from four
    // entries to two.
    expect(kit.overlays.nav.stack.map((v) => v.page)).toEqual(['root', 'list']);
    expect(kit.platform.systemAlert.texts).toEqual([]);
  });

  it('a message waits in the system alert; then AfterEvent runs and the page closes all the same', async () => {
    // Keeping the alert open makes the wait visible: `AfterEvent` must not run until `close` is
    // called.
    kit.platform.systemAlert.autoClose = false;
    const f = open('TJ', {});
    const p = f.componentInstance;
    await loaded(f, { ...LOAD, cbxNextWP_DoSelectedIndexChanged: 0, cbxNextCZR_EnableMultiSelect: false });
    // Two spaces are not an empty remark, so they are sent as typed instead of being replaced by
    // "同意".
    p.txtBZ_value = '  ';
    void p.Ok();
    replyData(kit.http.expectOne(okUrl('  ', '', 'WP03')), { message: '请选择下一步操作人' });
    await settle();
    expect(kit.platform.systemAlert.texts).toEqual(['请选择下一步操作人']);
    expect(after).not.toHaveBeenCalled();
    kit.platform.systemAlert.close();
    await settle();
    // Without an instance the step id is '', and with no operator chosen the last argument is ''
    // too.
    expect(after).toHaveBeenCalledWith('提交', '', '');
    expect(kit.overlays.nav.stack.map((v) => v.page)).toEqual(['root', 'list']);
  });

  it('a failed OK leaves the page with "同意" in the remark; one-choice mode sends the preselected key', async () => {
    const f = open();
    const p = f.componentInstance;
    await loaded(f, { ...LOAD, cbxNextWP_DoSelectedIndexChanged: 1, cbxNextCZR_EnableMultiSelect: false });
    replyData(kit.http.expectOne(stage2Url('WP03')), { cbxNextCZR_Items: [opt('张会计', '张会计')], cbxNextCZR_SelectedValues: '张会计' });
    await settle();
    // In one-choice mode the key that stage 2 preselected counts as chosen, so OK sends it without
    // a pick by the user.
    expect(p.operatorValue).toBe('张会计');
    void p.Ok();
    replyDown(kit.http.expectOne(okUrl('同意', '张会计', 'WP03')));
    await settle();
    expect(after).not.toHaveBeenCalled();
    // All four entries remain, and `okRunning` is false again below, so the user can try once
    // more.
    expect(kit.overlays.nav.stack).toHaveLength(4);
    expect(p.txtBZ_value).toBe('同意');
    expect(p.okRunning).toBe(false);
  });

  it('"取消" pops once and sends nothing', async () => {
    const f = open();
    replyDown(kit.http.expectOne(loadUrl()));
    await settle();
    f.componentInstance.Cancel();
    // The second call comes before the first pop has settled and must not take the detail page
    // away as well. The failed load above shows that cancelling does not depend on loaded data.
    f.componentInstance.Cancel();
    await settle();
    expect(kit.overlays.nav.pops).toBe(1);
  });
});
