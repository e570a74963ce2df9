import { Component, DestroyRef, ElementRef, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonNav } from '../../../ionic/nav';
import { PageAlert } from '../../../core/page-alert';
import { pageCalls } from '../../../core/page-call';
import { enc } from '../../../core/form';
import { isRecord, records, text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { noMessage, replyData } from '../approvals';

/** One step taken on a record. */
export interface WorkflowLogEntry {
  PreviousZXRName?: unknown;
  PreviousWPName?: unknown;
  Action?: unknown;
  Datetime?: unknown;
  Content?: unknown;
  NextZXRName?: unknown;
  NextWPName?: unknown;
  NextWPID?: unknown;
}

export const END_STEP = '结束';
export const RETURN_ACTION = '退回';

/** The badge colour of an entry: grey for the end step, green for the first entry, blue after it. */
export function badgeClass(entry: WorkflowLogEntry, index: number): 'wflog-end' | 'wflog-first' | 'wflog-later' {
  if (entry.PreviousWPName === END_STEP) return 'wflog-end';
  return index === 0 ? 'wflog-first' : 'wflog-later';
}

/** Whether the pending block follows: a last entry whose next step is not "ZZZZ" (any case). */
export function pendingAfter(last: WorkflowLogEntry | undefined): boolean {
  if (!last) return false;
  const next = last.NextWPID;
  if (next === undefined || next === null) return false;
  return text(next).toUpperCase() !== 'ZZZZ';
}

/** The workflow history of one record as a timeline, with the step that waits. */
@Component({
  selector: 'velko-workflowlog',
  encapsulation: ViewEncapsulation.None,
  templateUrl: './workflowlog.html',
  styleUrl: './workflowlog.scss',
})
export class WorkflowlogComponent implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly pageAlert = inject(PageAlert);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly calls = pageCalls();
  /** Whether the host page has begun to leave (a pop, or a page pushed over it) and not come back. */
  private hostLeaving = false;

  @Input() wfkey = '';

  wflogs: WorkflowLogEntry[] = [];
  lastLog?: WorkflowLogEntry;

  readonly shown = text;
  readonly badgeClass = badgeClass;
  readonly RETURN_ACTION = RETURN_ACTION;

  get pending(): boolean {
    return pendingAfter(this.lastLog);
  }

  ngOnInit(): void {
    // the host page element, found now: once the page is gone the component is detached
    const page = (this.host.nativeElement as HTMLElement).closest('.ion-page') ?? undefined;
    if (page) this.followHost(page);
    void this.calls.call(
      { method: 'GET', url: AppSession.apiUrl() + '/workflow/GetLCGZ?wfKey=' + enc(this.wfkey), json: true },
      {
        success: (reply) => this.loaded(reply, page),
        failure: (word) => console.warn('/workflow/GetLCGZ failed: ' + word),
      },
      { outlive: true },
    );
  }

  /**
   * Follows the host page: it counts as leaving from the moment its stack starts a transition (the
   * page's own leave event comes a frame or more later) until it is entered again.
   */
  private followHost(page: Element): void {
    const stack = page.parentElement;
    const leave = () => (this.hostLeaving = true);
    const enter = () => (this.hostLeaving = false);
    const stackChange = (e: Event) => {
      if (e.target === stack) this.hostLeaving = true;
    };
    page.addEventListener('ionViewWillLeave', leave);
    page.addEventListener('ionViewWillEnter', enter);
    stack?.addEventListener('ionNavWillChange', stackChange);
    this.destroyRef.onDestroy(() => {
      page.removeEventListener('ionViewWillLeave', leave);
      page.removeEventListener('ionViewWillEnter', enter);
      stack?.removeEventListener('ionNavWillChange', stackChange);
    });
  }

  private async loaded(reply: unknown, page: Element | undefined): Promise<void> {
    const data = replyData(reply);
    if (!isRecord(data)) return;
    const { message, process } = data;
    if (!noMessage(message)) {
      void this.pageAlert.show(text(message), { header: '提示', button: 'OK' });
      await this.removeHost(page);
      return;
    }
    if (this.calls.gone) return;
    this.wflogs = records<WorkflowLogEntry>(process);
    this.lastLog = this.wflogs.length > 0 ? this.wflogs[this.wflogs.length - 1] : undefined;
  }

  /** Pops the host page while it is the active page of its stack; a page that is leaving is left to go. */
  private async removeHost(page: Element | undefined): Promise<void> {
    if (!page || this.calls.gone || this.hostLeaving) return;
    const active = (await this.nav.getActive()) as { element?: unknown } | undefined;
    if (active?.element === page && !this.hostLeaving && !this.calls.gone) await this.nav.pop();
  }
}
