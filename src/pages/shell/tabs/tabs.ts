import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, QueryList, Type, ViewChildren, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '../../../ionic/icon';
import { IonLabel } from '../../../ionic/label';
import { IonNav } from '../../../ionic/nav';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { addIcons } from 'ionicons';
import { apps, chatbubbles, person } from 'ionicons/icons';
import { ContactPage } from '../contact/contact';
import { HomePage } from '../home/home';
import { MyPage } from '../my/my';

export type TabName = 'tab1' | 'tab2' | 'tab3';
const TAB_NAMES: readonly TabName[] = ['tab1', 'tab2', 'tab3'];

/** The frame of a signed-in user: three tabs, each with its own navigation stack. */
@Component({
  selector: 'page-tabs',
  encapsulation: ViewEncapsulation.None,
  // the tab elements are used bare: their framework wrappers bring the URL router along
  imports: [IonNav, IonIcon, IonLabel],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
})
export class TabsPage {
  // set in the constructor: the unit-test module transform misses imports used in field initialisers
  readonly tab1Root: Type<unknown>;
  readonly tab2Root: Type<unknown>;
  readonly tab3Root: Type<unknown>;

  /** True while the selected tab shows a page pushed over its root. */
  tabBarHidden = false;

  @ViewChildren(IonNav, { read: ElementRef }) private navs?: QueryList<ElementRef<HTMLIonNavElement>>;
  private selected?: TabName;
  private readonly depth: Record<TabName, number> = { tab1: 1, tab2: 1, tab3: 1 };
  /** Tabs whose will-enter was forwarded and whose did-enter is due. */
  private readonly entering = new Set<TabName>();

  constructor() {
    this.tab1Root = HomePage;
    this.tab2Root = ContactPage;
    this.tab3Root = MyPage;
    addIcons({ apps, chatbubbles, person });
    defineTabs();
    defineTab();
    defineTabBar();
    defineTabButton();
  }

  /** Each tab's stack reports its changes here. */
  async stackChanged(tab: TabName): Promise<void> {
    const nav = this.navOf(tab);
    if (!nav) return;
    this.depth[tab] = await nav.getLength();
    this.updateTabBar();
  }

  tabWillChange(tab: string): void {
    if (!isTabName(tab) || tab === this.selected) return;
    const first = this.selected === undefined;
    this.selected = tab;
    this.updateTabBar();
    // the first tab's root gets its enter from its own stack when the frame opens
    if (first) return;
    this.entering.add(tab);
    void this.forward(tab, 'ionViewWillEnter');
  }

  tabDidChange(tab: string): void {
    if (isTabName(tab) && this.entering.delete(tab)) void this.forward(tab, 'ionViewDidEnter');
  }

  /** Tells the page on top of a tab's stack that it becomes active again. */
  private async forward(tab: TabName, event: 'ionViewWillEnter' | 'ionViewDidEnter'): Promise<void> {
    const view = await this.navOf(tab)?.getActive();
    view?.element?.dispatchEvent(new CustomEvent(event, { bubbles: false, cancelable: false }));
  }

  private updateTabBar(): void {
    this.tabBarHidden = this.selected !== undefined && this.depth[this.selected] > 1;
  }

  private navOf(tab: TabName): HTMLIonNavElement | undefined {
    return this.navs?.get(TAB_NAMES.indexOf(tab))?.nativeElement;
  }
}

function isTabName(tab: string): tab is TabName {
  return (TAB_NAMES as readonly string[]).includes(tab);
}
