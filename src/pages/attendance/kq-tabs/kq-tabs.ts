import {
  Component,
  ElementRef,
  Injector,
  QueryList,
  Type,
  ViewChildren,
  ViewEncapsulation,
  afterNextRender,
  inject,
} from '@angular/core';
import { IonBackButton } from '../../../ionic/back-button';
import { IonButtons } from '../../../ionic/buttons';
import { IonHeader } from '../../../ionic/header';
import { IonIcon } from '../../../ionic/icon';
import { IonNav } from '../../../ionic/nav';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { addIcons } from 'ionicons';
import { location, statsChart } from 'ionicons/icons';
import { KqPage } from '../kq/kq';
import { KqtjPage } from '../kqtj/kqtj';

export type KqTab = 'kq' | 'kqtj';

const TITLES: Record<KqTab, string> = { kq: '打卡', kqtj: '统计' };

/**
 * The attendance frame: a title over two tabs, each with its own stack. The tab bar is the frame's own,
 * so that it does not reach the tab frame the home page lives in.
 */
@Component({
  selector: 'page-kq-tabs',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonNav, IonIcon],
  templateUrl: './kq-tabs.html',
  styleUrl: './kq-tabs.scss',
})
export class KqTabsPage {
  title = '打卡';
  selected: KqTab = 'kq';
  /** Tabs whose page has been built; the statistics page is built when its tab is first chosen. */
  readonly opened = new Set<KqTab>(['kq']);
  readonly tabs: { tab: KqTab; icon: string; root: Type<unknown> }[];

  private readonly injector = inject(Injector);
  @ViewChildren(IonNav, { read: ElementRef }) private navs?: QueryList<ElementRef<HTMLIonNavElement>>;

  constructor() {
    addIcons({ location, statsChart });
    this.tabs = [
      { tab: 'kq', icon: 'location', root: KqPage },
      { tab: 'kqtj', icon: 'stats-chart', root: KqtjPage },
    ];
  }

  tabTitle(tab: KqTab): string {
    return TITLES[tab];
  }

  select(tab: KqTab): void {
    if (tab === this.selected) return;
    const first = !this.opened.has(tab);
    this.selected = tab;
    this.opened.add(tab);
    this.tabselect();
    // a page shown again is told so (the punch page re-measures its map)
    if (!first) afterNextRender({ read: () => void this.forward(tab) }, { injector: this.injector });
  }

  tabselect(): void {
    this.title = TITLES[this.selected];
  }

  private async forward(tab: KqTab): Promise<void> {
    const nav = this.navs?.find((n) => n.nativeElement.dataset['tab'] === tab)?.nativeElement;
    const view = await nav?.getActive();
    view?.element?.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false, cancelable: false }));
  }
}
