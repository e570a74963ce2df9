import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonBackButton } from '../../../ionic/back-button';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonIcon } from '../../../ionic/icon';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { enc } from '../../../core/form';
import { pageCalls } from '../../../core/page-call';
import { AppSession } from '../../../core/session';
import { text } from '../../../core/read';
import { dataOf, rowsOf } from '../data-of';
import { SystemBrowser } from '../../../platform/system-browser';

/** One generated analysis document; `url` is its path below the event's folder until the list arrives. */
export interface AnalysisDocument {
  title: string;
  content: string;
  url: string;
}

/** The list call of each company that has one. */
const LIST_CALLS: Record<string, (hd: string) => string> = {
  rvqm: (hd) => '/HDFX/GetQMHDFX?hd=' + hd,
  rvkv: (hd) => '/HDFX/GetKVHDFX?hd=' + hd + '&t=1',
};

/** The server's root address: the API base without its trailing "/api" (a base without it stays whole). */
export function serverRoot(apiBase: string): string {
  return apiBase.endsWith('/api') ? apiBase.slice(0, -4) : apiBase;
}

/** The folder of an event's documents. */
export function documentBase(apiBase: string, eventId: unknown): string {
  return serverRoot(apiBase) + '/' + enc(eventId);
}

/** Whether an address may be opened: http or https on the API server's own origin. */
export function mayOpen(address: string, apiBase: string): boolean {
  try {
    const url = new URL(address);
    const origin = new URL(apiBase).origin;
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin;
  } catch {
    return false;
  }
}

const hasId = (v: unknown): boolean => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** The latest event's analysis documents, opened in the system browser. */
@Component({
  selector: 'page-hdfx',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon, IonBackButton],
  templateUrl: './hdfx.html',
  styleUrl: './hdfx.scss',
})
export class HdfxPage {
  private readonly calls = pageCalls();
  private readonly browser = inject(SystemBrowser);
  private readonly apiBase = AppSession.apiUrl();

  readonly gs: string = AppSession.Val()?.company ?? '';
  url = '';
  dataList: AnalysisDocument[] = [];
  /** The latest event's id as the last entry obtained it. */
  hdid: unknown = undefined;

  constructor() {
    addIcons({ documentTextOutline });
  }

  ionViewWillEnter(): void {
    void this.GetHDID();
  }

  async GetHDID(): Promise<void> {
    await this.calls.call<unknown>(
      { method: 'GET', url: this.apiBase + '/HDFX/GetHDID?t=1' },
      {
        success: (reply) => {
          const id = dataOf(reply);
          if (!hasId(id)) return;
          this.hdid = id;
          this.url = documentBase(this.apiBase, id);
          void this.Get(id);
        },
      },
      { loading: '获取最近的活动中...', once: 'event' },
    );
  }

  /** "生成图表": the server generates the documents of the last event again. */
  regenerate(): void {
    if (this.hdid !== undefined) void this.Get(this.hdid);
  }

  async Get(eventId: unknown): Promise<void> {
    const path = LIST_CALLS[this.gs];
    if (!path) return;
    await this.calls.call<unknown>(
      { method: 'GET', url: this.apiBase + path(enc(eventId)) },
      {
        success: (reply) => {
          const base = this.url;
          this.dataList = (rowsOf<AnalysisDocument>(reply) ?? []).map((doc) => ({ ...doc, url: base + text(doc.url) }));
        },
      },
      { loading: '正在生成分析表...', once: 'list' },
    );
  }

  downLoad(url: string): void {
    if (!mayOpen(url, this.apiBase)) {
      console.warn('not opened: the address is not on the API server');
      return;
    }
    this.browser.open(url).catch((e) => console.warn(e));
  }
}
