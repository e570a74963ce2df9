/*
 * Tests the workflow helper alone, with a bare host component in place of a detail page. Each test
 * uses a helper filled the way `ShowWorkflow` fills it, then starts an action from the sheet or
 * directly and answers its GET request. What follows is read from the system alert, the
 * `CanDoEvent` mock and the pages pushed on the navigation stack.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '../../ionic/action-sheet-controller';
import { IonNav } from '../../ionic/nav';
import { pageCalls } from '../../core/page-call';
import { SystemAlert } from '../../platform/system-alert';
import { DEMO_BASE, setupPage, type PageKit } from '../../testing/page-kit';
import { replyData, replyDown, settle } from '../../testing/replies';
import { NO_WORKFLOW_KEY, WorkflowHelper } from './workflow-helper';
import { WorkflowdoPage } from './workflowdo/workflowdo';

@Component({ selector: 'page-host', template: '' })
class HostPage {
  /**
   * A component's field initialiser runs in an injection context, and the calls then belong to a
   * component that is still alive, so the helper's `gone` check does not stop the push.
   */
  readonly calls = pageCalls();
}

const PARAMS = 'bxddh=BX001|ID=12|BMLX=CW|BMID=2|bxje=100.00';
/**
 * The parameters travel as one query value, so their own '=' and '|' must be escaped: `ID=12|`
 * becomes `ID%3D12%7C`.
 */
const ENCODED_PARAMS = 'bxddh%3DBX001%7CID%3D12%7CBMLX%3DCW%7CBMID%3D2%7Cbxje%3D100.00';
const ME = encodeURIComponent('王小明企业名');

describe('WorkflowHelper', () => {
  let kit: PageKit;
  let wf: WorkflowHelper;
  let canDo: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    kit = setupPage({ session: { Ename: '王小明企业名' } });
    const host = kit.create(HostPage).componentInstance;
    wf = new WorkflowHelper();
    wf.wfid = 'BXDDJ';
    wf.wfKey = 'BXDDJ_12';
    wf.userid = '王小明企业名';
    wf.whrid = 'U1003';
    wf.customParams = PARAMS;
    wf.navCtrl = TestBed.inject(IonNav);
    wf.actionSheetCtrl = TestBed.inject(ActionSheetController);
    wf.alertBox = TestBed.inject(SystemAlert);
    wf.calls = host.calls;
    // Agrees by default; a test that needs a refusal changes the return value midway.
    canDo = vi.fn(() => true);
    wf.CanDoEvent = canDo as unknown as WorkflowHelper['CanDoEvent'];
    // A failed action is reported with `console.warn`; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => kit.http.verify());

  it('without a workflow key shows only the system alert', async () => {
    // The helper returns right after the alert, before it creates a sheet, hence the count of zero
    // below.
    wf.wfKey = '';
    await wf.showMenu();
    expect(kit.platform.systemAlert.texts).toEqual([NO_WORKFLOW_KEY]);
    expect(kit.overlays.actionSheets.made).toHaveLength(0);
  });

  it('offers the five buttons under "选择事务"; "取消" calls nothing', async () => {
    // Not awaited, because `showMenu` resolves only when the sheet has closed, and the sheet is
    // still to be tapped.
    void wf.showMenu();
    await settle();
    const sheet = kit.overlays.actionSheets.last!;
    expect(sheet.header).toBe('选择事务');
    expect(sheet.buttons.map((b) => typeof b === 'object' && [b.text, b.role ?? '', (b as { icon?: string }).icon ?? ''])).toEqual([
      ['提交', 'destructive', 'send'],
      ['转交', '', 'arrow-redo'],
      ['撤回', '', 'arrow-undo'],
      ['退回', '', 'return-up-back'],
      ['取消', 'cancel', ''],
    ]);
    // That no request goes out is checked by `verify` in `afterEach`.
    await sheet.tap('取消');
    await settle();
    expect(sheet.dismissed).toBe(true);
  });

  // The query follows each action's `fields` list in order: 提交 and 转交 send all five, 撤回 leaves out
  // `whrid`, and 退回 leaves out both `whrid` and `wfid`.
  it.each([
    ['提交', '/workflow/GetbtnWF_TJ_Click', `wfKey=BXDDJ_12&whrid=U1003&userid=${ME}&wfid=BXDDJ&customParams=${ENCODED_PARAMS}`],
    ['转交', '/workflow/GetbtnWF_ZJ_Click', `wfKey=BXDDJ_12&whrid=U1003&userid=${ME}&wfid=BXDDJ&customParams=${ENCODED_PARAMS}`],
    ['撤回', '/workflow/GetBtnWF_CH_Click', `wfKey=BXDDJ_12&userid=${ME}&wfid=BXDDJ&customParams=${ENCODED_PARAMS}`],
    ['退回', '/workflow/GetBtnWF_TH_Click', `wfKey=BXDDJ_12&userid=${ME}&customParams=${ENCODED_PARAMS}`],
  ])('"%s" sends GET %s with its query fields', async (button, path, query) => {
    void wf.showMenu();
    await settle();
    // The button handler discards the action's promise, so the tap does not wait for the reply and
    // the request is still open on the next line.
    await kit.overlays.actionSheets.last!.tap(button);
    const req = kit.http.expectOne(DEMO_BASE + path + '?' + query);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    replyDown(req);
    await settle();
    expect(kit.overlays.nav.pushed).toHaveLength(0);
  });

  // Starts the action without awaiting it, since its promise settles only after the request has
  // been answered. The URL is matched by prefix, so one helper serves all four actions.
  const answer = async (data: unknown, action: () => Promise<void> = () => wf.tjClick()) => {
    const done = action();
    replyData(kit.http.expectOne((r) => r.url.startsWith(DEMO_BASE + '/workflow/')), data);
    await done;
    await settle();
  };

  it('a message is shown in the system alert and opens nothing, also with an instance', async () => {
    // Both a message and an instance are given: the message is tested first and ends the handling,
    // so `CanDoEvent` is not asked.
    await answer({ message: '您不是当前事务的待处理人', wfinst: { WFINST_WPID: 'WP02' } });
    expect(kit.platform.systemAlert.texts).toEqual(['您不是当前事务的待处理人']);
    expect(canDo).not.toHaveBeenCalled();
    expect(kit.overlays.nav.pushed).toHaveLength(0);
  });

  // These values all count as no message, 0 and false included. With no instance there is no step
  // to ask about, so `CanDoEvent` is skipped and `wfinst` is passed on as undefined.
  it.each([[''], [null], [0], [false], [undefined]])('a message of %j without an instance opens the step page at once', async (message) => {
    await answer({ message }, () => wf.chClick());
    expect(canDo).not.toHaveBeenCalled();
    expect(kit.overlays.nav.pushed).toEqual([{ page: WorkflowdoPage, params: { wfinst: undefined, workflow: wf, action: 'CH' } }]);
  });

  it('an instance asks CanDoEvent with the action name and step id; no stops without a word', async () => {
    const inst = { WFINST_WPID: 'WP02', WFINST_KEY: 'BXDDJ_12' };
    await answer({ message: '', wfinst: inst }, () => wf.thClick());
    expect(canDo).toHaveBeenCalledWith('退回', 'WP02');
    expect(kit.overlays.nav.pushed[0].params).toEqual({ wfinst: inst, workflow: wf, action: 'TH' });
    // The refusal comes after one successful push, so the count must stay at 1, and no alert
    // explains it.
    canDo.mockReturnValue(false);
    await answer({ message: '', wfinst: inst }, () => wf.zjClick());
    expect(kit.overlays.nav.pushed).toHaveLength(1);
    expect(kit.platform.systemAlert.texts).toEqual([]);
  });

  it('a reply without Data does nothing; a second action while one runs sends nothing', async () => {
    const first = wf.tjClick();
    // Both calls share the once key 'workflow-action', so the second is dropped while the first is
    // open; two requests would make `expectOne` fail.
    void wf.tjClick();
    const req = kit.http.expectOne(DEMO_BASE + `/workflow/GetbtnWF_TJ_Click?wfKey=BXDDJ_12&whrid=U1003&userid=${ME}&wfid=BXDDJ&customParams=${ENCODED_PARAMS}`);
    req.flush(JSON.stringify({}), { headers: { 'Content-Type': 'text/plain' } });
    await first;
    await settle();
    expect(kit.overlays.nav.pushed).toHaveLength(0);
    expect(kit.platform.systemAlert.texts).toEqual([]);
  });
});
