import type { ActionSheetController } from '../../ionic/action-sheet-controller';
import type { IonNav } from '../../ionic/nav';
import { addIcons } from 'ionicons';
import { arrowRedo, arrowUndo, returnUpBack, send } from 'ionicons/icons';
import type { WorkflowInstance } from './approvals';
import { text } from '../../core/read';
import type { PageCalls } from '../../core/page-call';
import { AppSession } from '../../core/session';
import type { SystemAlert } from '../../platform/system-alert';
import { noMessage, replyData, stepId } from './approvals';
import { WorkflowdoPage } from './workflowdo/workflowdo';

addIcons({ send, arrowRedo, arrowUndo, returnUpBack });

/** The engine's record of the workflow running on a record; only its current step id is read. */
export type { WorkflowInstance } from './approvals';

export type ActionCode = 'TJ' | 'ZJ' | 'CH' | 'TH';

export const NO_WORKFLOW_KEY = '未设置工作流关键字';

interface ActionCall {
  code: ActionCode;
  name: string;
  path: string;
  fields: readonly ('wfKey' | 'whrid' | 'userid' | 'wfid' | 'customParams')[];
}

const ACTIONS: Record<ActionCode, ActionCall> = {
  TJ: { code: 'TJ', name: '提交', path: '/workflow/GetbtnWF_TJ_Click', fields: ['wfKey', 'whrid', 'userid', 'wfid', 'customParams'] },
  ZJ: { code: 'ZJ', name: '转交', path: '/workflow/GetbtnWF_ZJ_Click', fields: ['wfKey', 'whrid', 'userid', 'wfid', 'customParams'] },
  CH: { code: 'CH', name: '撤回', path: '/workflow/GetBtnWF_CH_Click', fields: ['wfKey', 'userid', 'wfid', 'customParams'] },
  TH: { code: 'TH', name: '退回', path: '/workflow/GetBtnWF_TH_Click', fields: ['wfKey', 'userid', 'customParams'] },
};

/**
 * Starts a workflow action on one approval record: the host page fills the fields, services and hooks,
 * then calls `showMenu`.
 */
export class WorkflowHelper {
  wfid = '';
  wfKey = '';
  userid = '';
  whrid = '';
  customParams = '';
  /** The host page's navigation stack; the step page is pushed on it. */
  navCtrl?: IonNav;
  actionSheetCtrl?: ActionSheetController;
  /** The plain system alert box. */
  alertBox?: SystemAlert;
  /** The host page's calls. */
  calls?: PageCalls;
  CanDoEvent?: (actionName: string, stepId: string) => boolean;
  AfterEvent?: (actionName: string, stepId: string, nextOperators: string) => void;

  /** Offers the four actions; resolves when the sheet has closed. */
  async showMenu(): Promise<void> {
    if (this.wfKey === undefined || this.wfKey === null || this.wfKey === '') {
      await this.alertBox?.alert(NO_WORKFLOW_KEY);
      return;
    }
    const sheet = await this.actionSheetCtrl!.create({
      header: '选择事务',
      buttons: [
        { text: '提交', role: 'destructive', icon: 'send', handler: () => void this.tjClick() },
        { text: '转交', icon: 'arrow-redo', handler: () => void this.zjClick() },
        { text: '撤回', icon: 'arrow-undo', handler: () => void this.chClick() },
        { text: '退回', icon: 'return-up-back', handler: () => void this.thClick() },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
  }

  tjClick(): Promise<void> {
    return this.action(ACTIONS.TJ, (r) => this.AjaxTJClick(r));
  }

  zjClick(): Promise<void> {
    return this.action(ACTIONS.ZJ, (r) => this.AjaxZJClick(r));
  }

  chClick(): Promise<void> {
    return this.action(ACTIONS.CH, (r) => this.AjaxCHClick(r));
  }

  thClick(): Promise<void> {
    return this.action(ACTIONS.TH, (r) => this.AjaxTHClick(r));
  }

  AjaxTJClick(reply: unknown): Promise<void> {
    return this.answer(ACTIONS.TJ, reply);
  }

  AjaxZJClick(reply: unknown): Promise<void> {
    return this.answer(ACTIONS.ZJ, reply);
  }

  AjaxCHClick(reply: unknown): Promise<void> {
    return this.answer(ACTIONS.CH, reply);
  }

  AjaxTHClick(reply: unknown): Promise<void> {
    return this.answer(ACTIONS.TH, reply);
  }

  private async action(a: ActionCall, handle: (reply: unknown) => Promise<void>): Promise<void> {
    const query: Record<string, string> = {};
    for (const f of a.fields) query[f] = this[f] ?? '';
    // one action call at a time: a second tap while one runs opens no second step page
    await this.calls!.call(
      { method: 'GET', url: AppSession.apiUrl() + a.path, query, json: true },
      { success: handle, failure: (word) => console.warn(`${a.path} failed: ${word}`) },
      { outlive: true, once: 'workflow-action' },
    );
  }

  private async answer(a: ActionCall, reply: unknown): Promise<void> {
    const data = replyData(reply);
    if (typeof data !== 'object' || data === null) return;
    const { message, wfinst } = data as { message?: unknown; wfinst?: WorkflowInstance | null };
    if (!noMessage(message)) {
      await this.alertBox?.alert(text(message));
      return;
    }
    if (wfinst !== undefined && wfinst !== null && this.CanDoEvent && !this.CanDoEvent(a.name, stepId(wfinst))) return;
    // a reply after the host page has gone opens nothing
    if (this.calls!.gone) return;
    await this.navCtrl!.push(WorkflowdoPage, { wfinst: wfinst ?? undefined, workflow: this, action: a.code });
  }
}
