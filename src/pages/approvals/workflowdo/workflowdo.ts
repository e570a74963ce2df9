/*
 * Runs the form that completes one workflow action as a chain of GET calls. The load reply fills
 * the next-step select; the chosen step fetches the operator groups, and the chosen groups fetch
 * the operators. A reply can also tell the page to run the next call itself, so one load may fill
 * all three selects without a tap. The fields of the page are the shared state: each call reads
 * them at the moment it starts, so a handler stores its values before it calls on. Ok sends the
 * final choice, shows the answer, fires the helper's event and then takes the page off the stack.
 */
import { Component, ElementRef, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonBackButton } from '../../../ionic/back-button';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonInput } from '../../../ionic/input';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { IonNav } from '../../../ionic/nav';
import { IonSelect } from '../../../ionic/select';
import { IonSelectOption } from '../../../ionic/select-option';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { pageCalls } from '../../../core/page-call';
import { isRecord, records, text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { SystemAlert } from '../../../platform/system-alert';
import { noMessage, removePage, replyData, stackViews, stepId, type WorkflowInstance } from '../approvals';
import type { WorkflowHelper } from '../workflow-helper';

/** One option of the three selects: `Key` is its value, `Value` its label. */
export interface WorkflowOption {
  Key?: unknown;
  Value?: unknown;
}

export interface OptionView {
  key: string;
  label: string;
}

const ACTION_NAMES: Record<string, string> = { TJ: '提交', ZJ: '转交', CH: '撤回', TH: '退回', DD: '调度', FJ: '否决' };

/**
 * The code is matched in upper case, so "th" gives "退回"; a code without a name comes back as it
 * was passed in.
 */
export function GetActionName(code: string): string {
  return ACTION_NAMES[String(code).toUpperCase()] ?? code;
}

/**
 * Strict: 1, "true" or a missing value all read as false. The Do... fields go through runsNext
 * instead, which also takes 1 and "1".
 */
const flag = (v: unknown): boolean => v === true;
/** 1 as a number, true or the text "1". */
const runsNext = (v: unknown): boolean => v === 1 || v === true || v === '1';
/**
 * The empty text needs its own case because ''.split(',') gives [''], which would be one empty key
 * selected. "a,b" gives ['a', 'b'].
 */
const splitKeys = (v: unknown): string[] => (text(v) === '' ? [] : text(v).split(','));

function options(v: unknown): OptionView[] {
  return records<WorkflowOption>(v).map((o) => ({ key: text(o.Key), label: text(o.Value) }));
}

type StepForm = Record<string, unknown>;

/**
 * Null stands for a reply without a record; the handlers then return and leave the form as it was.
 */
function formOf(reply: unknown): StepForm | null {
  const data = replyData(reply);
  return isRecord(data) ? data : null;
}

/** The form on which one workflow action on one record is completed; the engine drives it. */
@Component({
  selector: 'page-workflowdo',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput,
    IonSelect, IonSelectOption, IonButton,
  ],
  templateUrl: './workflowdo.html',
  styleUrl: './workflowdo.scss',
})
export class WorkflowdoPage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly alertBox = inject(SystemAlert);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly calls = pageCalls();

  @Input() action = '';
  @Input() workflow?: WorkflowHelper;
  @Input() wfinst?: WorkflowInstance;

  actionName = '';

  txtWP_value = '';
  txtWP_hidden = false;
  txtWP_disabled = true;

  txtCZR_value = '';
  txtCZR_hidden = false;
  txtCZR_disabled = false;

  cbxNextWP_items: OptionView[] = [];
  cbxNextWP_value = '';
  cbxNextWP_hidden = false;
  cbxNextWP_disabled = false;
  /**
   * Governs only the call after a user's pick in nextStepPicked. A load reply that asks for the
   * call gets it even when this is false.
   */
  cbxNextWP_enabledSelectedIndexChanged = true;

  cbxNextCZRFZ_items: OptionView[] = [];
  /** The group selection as one text: the engine's, or the user's keys joined by ",". */
  cbxNextCZRFZ_value = '';
  /** The same selection as keys, for the select. */
  cbxNextCZRFZ_keys: string[] = [];
  cbxNextCZRFZ_hidden = false;
  cbxNextCZRFZ_disabled = false;

  cbxNextCZR_items: OptionView[] = [];
  cbxNextCZR_value: string[] = [];
  cbxNextCZR_hidden = false;
  cbxNextCZR_disabled = false;
  cbxNextCZR_label = '';
  cbxNextCZR_EnableMultiSelect = true;

  txtBZ_value = '';
  txtBZ_hidden = false;
  txtBZ_disabled = false;

  ngOnInit(): void {
    this.actionName = GetActionName(this.action);
    void this.Page_Load();
  }

  /** Whether the OK call runs (OK is disabled meanwhile). */
  get okRunning(): boolean {
    // Has to be the same name that Ok passes as `once`, or the button would not follow the running
    // call.
    return this.calls.isBusy('ok');
  }

  /** The value the operator select shows: the keys, or the one key in one-choice mode. */
  get operatorValue(): string[] | string | undefined {
    return this.cbxNextCZR_EnableMultiSelect ? this.cbxNextCZR_value : this.cbxNextCZR_value[0];
  }

  /**
   * The helper is an optional input, so without one the query carries an empty text instead of
   * "undefined".
   */
  private get wfKey(): string {
    return this.workflow?.wfKey ?? '';
  }

  private get userid(): string {
    return this.workflow?.userid ?? '';
  }

  /**
   * Common path of the page's calls. A failure is only logged, so the selects keep what they
   * showed. With `once` the call is registered under that name and its reply is handled even after
   * the page has gone.
   */
  private get(path: string, query: Record<string, string>, success: (reply: unknown) => void | Promise<void>, once?: string) {
    return this.calls.call(
      { method: 'GET', url: AppSession.apiUrl() + path, query, json: true },
      { success, failure: (word) => console.warn(`${path} failed: ${word}`) },
      once ? { once, outlive: true } : {},
    );
  }

  Page_Load(): Promise<boolean> {
    return this.get(
      '/workflow/GetPage_Load',
      { action: this.action, wfKey: this.wfKey, userid: this.userid },
      (r) => this.AjaxPage_Load(r),
    );
  }

  /**
   * Each field is tested with `in`, so a reply changes just what it names. A field that is present
   * but null still counts: cbxNextWP_Hidden: null sets hidden to false.
   */
  AjaxPage_Load(reply: unknown): void {
    const d = formOf(reply);
    if (!d) return;
    if ('txtWP_Text' in d) this.txtWP_value = text(d['txtWP_Text']);
    if ('txtCZR_Text' in d) this.txtCZR_value = text(d['txtCZR_Text']);
    if ('txtCZR_Hidden' in d) this.txtCZR_hidden = flag(d['txtCZR_Hidden']);
    if ('cbxNextWP_Items' in d) this.cbxNextWP_items = options(d['cbxNextWP_Items']);
    if ('cbxNextWP_SelectedValue' in d) this.cbxNextWP_value = text(d['cbxNextWP_SelectedValue']);
    if ('cbxNextWP_Hidden' in d) this.cbxNextWP_hidden = flag(d['cbxNextWP_Hidden']);
    if ('cbxNextWP_Disabled' in d) this.cbxNextWP_disabled = flag(d['cbxNextWP_Disabled']);
    if ('cbxNextWP_EnabledSelectedIndexChanged' in d) {
      this.cbxNextWP_enabledSelectedIndexChanged = flag(d['cbxNextWP_EnabledSelectedIndexChanged']);
    }
    if ('cbxNextCZRFZ_Hidden' in d) this.cbxNextCZRFZ_hidden = flag(d['cbxNextCZRFZ_Hidden']);
    if ('cbxNextCZR_Items' in d) this.cbxNextCZR_items = options(d['cbxNextCZR_Items']);
    if ('cbxNextCZR_Label' in d) this.cbxNextCZR_label = text(d['cbxNextCZR_Label']);
    if ('cbxNextCZR_Hidden' in d) this.cbxNextCZR_hidden = flag(d['cbxNextCZR_Hidden']);
    if ('cbxNextCZR_EnableMultiSelect' in d) this.cbxNextCZR_EnableMultiSelect = flag(d['cbxNextCZR_EnableMultiSelect']);
    // Stays last: the call it starts sends cbxNextWP_value, which the lines above may just have
    // replaced.
    if (runsNext(d['cbxNextWP_DoSelectedIndexChanged'])) void this.cbxNextWP_SelectedIndexChanged();
  }

  /** The user picked a next step. */
  nextStepPicked(value: unknown): void {
    // Stored before the follow-up call, which reads the step from the field and not from an
    // argument.
    this.cbxNextWP_value = text(value);
    if (this.cbxNextWP_enabledSelectedIndexChanged) void this.cbxNextWP_SelectedIndexChanged();
  }

  /** The user changed the group selection. */
  groupsPicked(value: unknown): void {
    // Accepts both an array and a joined text. ['a', 'b'] is kept as keys for the select and as
    // "a,b" for the query, so a key must not contain a comma itself.
    const keys = Array.isArray(value) ? value.map(text) : splitKeys(value);
    this.cbxNextCZRFZ_keys = keys;
    this.cbxNextCZRFZ_value = keys.join(',');
    void this.cbxNextCZRFZ_SelectedIndexChanged();
  }

  /** The user changed the operator selection. */
  operatorsPicked(value: unknown): void {
    // A one-choice select hands over a single value, which is wrapped here so that Ok can join an
    // array in both modes; a cleared selection becomes an empty array.
    this.cbxNextCZR_value = Array.isArray(value) ? value.map(text) : value === undefined || value === null ? [] : [text(value)];
  }

  cbxNextWP_SelectedIndexChanged(): Promise<boolean> {
    return this.get(
      '/workflow/GetCbxNextWP_SelectedIndexChanged',
      { action: this.action, wfKey: this.wfKey, cbxNextWP_SelectedValue: this.cbxNextWP_value },
      (r) => this.AjaxCbxNextWP_SelectedIndexChanged(r),
    );
  }

  AjaxCbxNextWP_SelectedIndexChanged(reply: unknown): void {
    const d = formOf(reply);
    if (!d) return;
    if ('cbxNextCZRFZ_Items' in d) this.cbxNextCZRFZ_items = options(d['cbxNextCZRFZ_Items']);
    // Text and keys change together. If only one were set, the select would show a different group
    // from the one sent with the next call.
    if ('cbxNextCZRFZ_SelectedValue' in d) {
      this.cbxNextCZRFZ_value = text(d['cbxNextCZRFZ_SelectedValue']);
      this.cbxNextCZRFZ_keys = splitKeys(this.cbxNextCZRFZ_value);
    }
    this.applyOperators(d);
    // Comes after the group value is stored, since the next call sends it. The operators applied
    // just above are then replaced by that call's reply.
    if (runsNext(d['cbxNextCZRFZ_DoSelectedIndexChanged'])) void this.cbxNextCZRFZ_SelectedIndexChanged();
  }

  cbxNextCZRFZ_SelectedIndexChanged(): Promise<boolean> {
    return this.get(
      '/workflow/GetCbxNextCZRFZ_SelectedIndexChanged',
      {
        action: this.action,
        wfKey: this.wfKey,
        cbxNextWP_SelectedValue: this.cbxNextWP_value,
        cbxNextCZRFZ_SelectedValue: this.cbxNextCZRFZ_value,
      },
      (r) => this.AjaxCbxNextCZRFZ_SelectedIndexChanged(r),
    );
  }

  AjaxCbxNextCZRFZ_SelectedIndexChanged(reply: unknown): void {
    const d = formOf(reply);
    if (d) this.applyOperators(d);
  }

  private applyOperators(d: StepForm): void {
    if ('cbxNextCZR_Items' in d) this.cbxNextCZR_items = options(d['cbxNextCZR_Items']);
    // Assigned without an `in` test, unlike its neighbours: operators chosen for an earlier step
    // or group must not stay selected once another reply arrives.
    this.cbxNextCZR_value = splitKeys(d['cbxNextCZR_SelectedValues']);
    if ('cbxNextCZR_Disabled' in d) this.cbxNextCZR_disabled = flag(d['cbxNextCZR_Disabled']);
  }

  Ok(): Promise<boolean> {
    // An empty remark is replaced in the field itself, so the user sees the text that is sent.
    if (this.txtBZ_value === '') this.txtBZ_value = '同意';
    // Joined once and handed both to the query and to AjaxOk, so the event names the operators
    // that were sent even if the selection changes while the call runs.
    const operators = this.cbxNextCZR_value.join(',');
    return this.get(
      '/workflow/GetbtnOK_Click',
      {
        action: this.action,
        wfKey: this.wfKey,
        userid: this.userid,
        txtBZ_Text: this.txtBZ_value,
        cbxNextCZR_SelectedValue: operators,
        cbxNextWP_SelectedValue: this.cbxNextWP_value,
      },
      (r) => this.AjaxOk(r, operators),
      'ok',
    );
  }

  /** Runs also after the page has gone: the notices go out, the stack is left alone. */
  async AjaxOk(reply: unknown, operators: string): Promise<void> {
    const d = formOf(reply);
    if (!d) return;
    if (!noMessage(d['message'])) await this.alertBox.alert(text(d['message']));
    this.workflow?.AfterEvent?.(this.actionName, stepId(this.wfinst), operators);
    // Checked after the awaited message box, because the page can be left while that box is open.
    if (this.calls.gone) return;
    await this.leaveWithDetail();
  }

  /**
   * Closes this page and the detail page below it. The detail page goes first, without animation,
   * so that it does not come back into view on the way; a page below that is no detail page stays.
   */
  private async leaveWithDetail(): Promise<void> {
    const views = await stackViews(this.nav);
    const me = views.findIndex((v) => v.element === this.host.nativeElement);
    // -1 means the page is no longer on the stack and 0 that it is the root; in both cases nothing
    // is removed.
    if (me < 1) return;
    const below = views[me - 1]?.element;
    // me > 1 protects the root: with me at 1 the page below has index 0. For a stack of root,
    // detail and this form, me is 2, index 1 is removed first, and only the root is left at the
    // end.
    if (me > 1 && below instanceof Element && below.querySelector('velko-workflowlog')) {
      await this.nav.removeIndex(me - 1, 1, { animated: false });
    }
    // Found by element and not by `me`, because removing the page below has moved this one down by
    // one index.
    await removePage(this.nav, this.host.nativeElement);
  }

  Cancel(): void {
    void this.calls.exclusive('leave', () => this.nav.pop());
  }
}
