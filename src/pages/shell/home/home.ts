import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '../../../ionic/content';
import { IonIcon } from '../../../ionic/icon';
import { IonNav } from '../../../ionic/nav';
import { addIcons } from 'ionicons';
import {
  archive, barChart, calculator, card, cart, checkbox, clipboard, copy, document as documentIcon,
  list, logIn, logOut, logoYen, people, pieChart, print, refresh, stopwatch,
} from 'ionicons/icons';
import type { CompanyCode, PowerCode } from '../../../core/codes';
import { eventRequest, isLooseZero, parseJsonText, readEventResult, type DataReply } from '../../../core/envelopes';
import { enc } from '../../../core/form';
import { PageAlert } from '../../../core/page-alert';
import { pageCalls } from '../../../core/page-call';
import { Prefetch } from '../../../core/prefetch';
import { records, text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { environment } from '../../../environments/environment';
import { DeviceInfo } from '../../../platform/device';
import { menuRegistry } from '../../menu-registry';
import { TILES, TILE_ROWS, type CountKey, type Tile } from './tiles';

addIcons({
  archive, barChart, calculator, card, cart, checkbox, clipboard, copy, document: documentIcon,
  list, logIn, logOut, logoYen, people, pieChart, print, refresh, stopwatch,
});

/** Numbers of the user's pending approvals, shown as badges. */
export interface PendingCounts {
  bxd?: number | string | null;
  jk?: number | string | null;
  bg?: number | string | null;
}

/** The access-log form; fields in this order. */
export interface AccessLogRecord {
  usermc: string | null;
  userid: string | null;
  phone: string;
  time: string;
  content: string | null;
}

interface UserRow {
  name?: unknown;
}

const BANNERS: Record<CompanyCode, [host: keyof typeof environment.imageHosts, file: string]> = {
  rvqm: ['qmkv', 'qm2.jpg'],
  rvkv: ['qmkv', 'kv1.jpg'],
  rvzn: ['zn', 'zn1.jpg'],
  rvlw: ['lw', 'lw.jpg'],
};

export const ENAME_MISSING = '账户信息不完善，请联系管理员';

@Component({
  selector: 'page-home',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonIcon],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly pageAlert = inject(PageAlert);
  private readonly device = inject(DeviceInfo);
  private readonly calls = pageCalls();

  /** The user's company, fixed for the life of the page. */
  readonly gs: string = AppSession.Val()?.company ?? '';
  nums: PendingCounts = {};
  readonly banner: string | null = bannerUrl(this.gs);

  ngOnInit(): void {
    if (this.gs === 'rvqm' || this.gs === 'rvlw') void this.GetUserEname();
  }

  ionViewWillEnter(): void {
    void this.rzPost();
  }

  ionViewDidEnter(): void {
    // the code of the pages that the tiles shown open is fetched ahead, once the browser is idle
    void Prefetch.pages(this.rows().flat().map((t) => t.page));
  }

  /** The rows of tiles the user may see, rows without a visible tile left out. */
  rows(): Tile[][] {
    return TILE_ROWS.map((row) =>
      row.filter((t) => t.company(this.gs) && (t.power === undefined || this.checkShowThisView(t.power))),
    ).filter((row) => row.length > 0);
  }

  /** The badge text of a count, or null when the count is zero and no badge shows. */
  badge(key: CountKey): string | null {
    const count = this.nums[key];
    return isLooseZero(count) ? null : text(count);
  }

  SetView(code: string): void {
    const tile = TILES.get(code);
    if (!tile) return;
    const open = () => this.open(tile);
    if (tile.enameCheck) this.EnameCheck(open);
    else open();
  }

  EnameCheck(step: () => void): void {
    if (AppSession.Ename === '') {
      void this.pageAlert.show(ENAME_MISSING);
      return;
    }
    step();
  }

  checkShowThisView(code: PowerCode): boolean {
    const powers: unknown = AppSession.Val()?.powers;
    return Array.isArray(powers) && (powers.includes('ALL') || powers.includes(code));
  }

  async GetUserEname(): Promise<void> {
    const phone = AppSession.Val().telephone;
    await this.calls.call<DataReply<UserRow[]>>(
      { method: 'GET', url: AppSession.apiUrl() + '/Users/Get?phone=' + enc(phone) },
      {
        // a reply after the page has gone (a logout) sets no name for the next user
        success: (reply) => {
          const name = records<UserRow>((reply as Partial<DataReply<unknown>> | null)?.Data)[0]?.name;
          if (typeof name !== 'string') return;
          AppSession.Ename = name;
          void this.getCount(name);
        },
      },
      { loading: '请稍后...' },
    );
  }

  async getCount(name: string): Promise<void> {
    await this.calls.call<unknown>(
      {
        method: 'POST',
        url: AppSession.apiUrl() + '/BXD',
        form: { ...eventRequest('GETDCLSL', { user: name }) },
        json: true,
      },
      {
        success: (reply) => {
          const result = readEventResult<{ data?: unknown }>(reply);
          if (result === null) return;
          const counts = parseJsonText<unknown>(result.data);
          // anything but a record is unreadable: the badges keep what they showed
          if (typeof counts !== 'object' || counts === null || Array.isArray(counts)) return;
          this.nums = counts as PendingCounts;
        },
      },
    );
  }

  async rzPost(): Promise<void> {
    if (AppSession.rzIsPost) return;
    const s = AppSession.Val();
    const record: AccessLogRecord = {
      usermc: s.username,
      userid: s.userid,
      phone: this.device.platforms()[1] ?? '',
      time: '',
      content: s.uuid,
    };
    await this.calls.call(
      { method: 'POST', url: AppSession.apiUrl() + '/RZJL/Post', form: { ...record } },
      { success: () => void (AppSession.rzIsPost = true) },
      { outlive: true, once: 'rzPost' },
    );
  }

  /**
   * Loads and pushes the tile's page; a second tap while that runs pushes nothing more. Code that
   * cannot be fetched is reported, and the next tap tries again.
   */
  private open(tile: Tile): void {
    const entry = menuRegistry[tile.code];
    if (!entry) return;
    void this.calls.exclusive('open', () => this.calls.pushLoaded(this.nav, tile.page, entry.load, entry.params));
  }
}

function bannerUrl(gs: string): string | null {
  const banner = (BANNERS as Record<string, [keyof typeof environment.imageHosts, string]>)[gs];
  if (!banner) return null;
  const [host, file] = banner;
  return environment.imageHosts[host] + '/imgs/' + file;
}
