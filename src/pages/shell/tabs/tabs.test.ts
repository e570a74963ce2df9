/*
 * Tests the tab frame in two ways: its constructor alone for the three root pages, then the
 * rendered frame with stub pages as roots. Each stub root counts its enter events and leaves its
 * instance in a static `last`, through which tests reach the counters and that tab's navigation
 * stack. Setup swaps the stubs in before the first change detection and waits until the first two
 * have entered, so their counters start from a known value of 1.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '../../../ionic/content';
import { IonNav } from '../../../ionic/nav';
import { provideIonicAngular } from '../../../ionic/provide';
import { ContactPage } from '../contact/contact';
import { HomePage } from '../home/home';
import { MyPage } from '../my/my';
import { TabsPage } from './tabs';

/** Counts the enters it is told of. */
abstract class StubPage {
  readonly nav = inject(IonNav);
  /**
   * Rises both for the stack's own enter and for one forwarded by the frame, so 2 means one of
   * each.
   */
  willEnter = 0;
  didEnter = 0;
  ionViewWillEnter(): void {
    this.willEnter++;
  }
  ionViewDidEnter(): void {
    this.didEnter++;
  }
}

@Component({ selector: 'stub-one', imports: [IonContent], template: '<ion-content>one</ion-content>', encapsulation: ViewEncapsulation.None })
class StubOne extends StubPage {
  /**
   * Set by the constructor, since the stack creates the page itself and hands the test no
   * reference.
   */
  static last?: StubOne;
  constructor() {
    super();
    StubOne.last = this;
  }
}

@Component({ selector: 'stub-two', imports: [IonContent], template: '<ion-content>two</ion-content>', encapsulation: ViewEncapsulation.None })
class StubTwo extends StubPage {
  static last?: StubTwo;
  constructor() {
    super();
    StubTwo.last = this;
  }
}

@Component({ selector: 'stub-three', imports: [IonContent], template: '<ion-content>three</ion-content>', encapsulation: ViewEncapsulation.None })
class StubThree extends StubPage {
  static last?: StubThree;
  constructor() {
    super();
    StubThree.last = this;
  }
}

@Component({ selector: 'stub-feature', imports: [IonContent], template: '<ion-content>feature</ion-content>', encapsulation: ViewEncapsulation.None })
class StubFeature {}

// generous: the tab roots render slowly while other test files run beside this one
const until = async (check: () => boolean, what: string) => {
  // Polls about every 5 ms for up to 8 seconds; `check` may have side effects, such as running
  // change detection.
  const end = Date.now() + 8_000;
  while (Date.now() < end) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  // Reports how far the stubs got, so a timeout shows which tab root was still missing.
  throw new Error('timed out waiting for ' + what + ': ' + JSON.stringify([StubOne.last?.didEnter, StubTwo.last?.didEnter, StubThree.last !== undefined]));
};

describe('TabsPage', () => {
  it('roots its tabs at the home, messages and personal pages', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    // Built without rendering its template, so no stack is needed to read the roots.
    const tabs = TestBed.runInInjectionContext(() => new TabsPage());
    expect([tabs.tab1Root, tabs.tab2Root, tabs.tab3Root]).toEqual([HomePage, ContactPage, MyPage]);
  });

  describe('frame', () => {
    let fixture: ComponentFixture<TabsPage>;
    let host: HTMLElement;

    const tabBar = () => host.querySelector('ion-tab-bar') as HTMLElement;
    const ionTabs = () => host.querySelector('ion-tabs') as HTMLIonTabsElement;
    const navEl = (i: number) => host.querySelectorAll('ion-nav')[i] as HTMLIonNavElement;
    const select = async (tab: string) => {
      await ionTabs().select(tab);
      // The enter is forwarded only after an awaited `getActive`, so it can arrive after `select`
      // has resolved.
      await new Promise((r) => setTimeout(r, 20));
      fixture.detectChanges();
    };

    beforeEach(async () => {
      TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios', animated: false })] });
      StubOne.last = StubTwo.last = undefined;
      fixture = TestBed.createComponent(TabsPage);
      const tabs = fixture.componentInstance as unknown as Record<string, unknown>;
      // Set through an untyped view because the roots are readonly, and before the first change
      // detection so that the stacks start with the stubs instead of the real pages.
      tabs['tab1Root'] = StubOne;
      tabs['tab2Root'] = StubTwo;
      tabs['tab3Root'] = StubThree;
      host = fixture.nativeElement;
      // Custom elements get their connected callback only inside a document.
      document.body.appendChild(host);
      fixture.detectChanges();
      // each stack tells its root of the first enter itself, the first tab's root once
      await until(() => StubOne.last?.didEnter === 1 && StubTwo.last?.didEnter === 1 && !!host.querySelector('stub-three'), 'the tab roots');
      await new Promise((r) => setTimeout(r, 20));
      expect(StubOne.last!.willEnter).toBe(1);
      fixture.detectChanges();
    });

    afterEach(() => {
      fixture.destroy();
      host.remove();
    });

    it('shows three tabs with their titles and icons, the first one selected', async () => {
      const buttons = [...host.querySelectorAll('ion-tab-button')];
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['功能', '消息', '个人']);
      expect(buttons.map((b) => b.querySelector('ion-icon')?.getAttribute('name'))).toEqual(['apps', 'chatbubbles', 'person']);
      expect(await ionTabs().getSelected()).toBe('tab1');
      expect(tabBar().classList.contains('tabs-hidden')).toBe(false);
      // every tab has its own stack
      expect(StubOne.last!.nav).not.toBe(StubTwo.last!.nav);
    });

    it('hides the tab bar while a page is pushed over the root of the selected tab', async () => {
      await StubOne.last!.nav.push(StubFeature);
      // The hidden state is read first; if it is not there yet, the comma expression runs change
      // detection and yields false, so polling goes on.
      await until(() => tabBar().classList.contains('tabs-hidden') || (fixture.detectChanges(), false), 'hidden bar');
      await navEl(0).pop();
      await until(() => (fixture.detectChanges(), !tabBar().classList.contains('tabs-hidden')), 'visible bar');
    });

    it('forwards a tab selection to the page on top of that tab as an enter, once per change', async () => {
      const one = StubOne.last!;
      const two = StubTwo.last!;
      await select('tab2');
      // One enter from the stack at opening plus one forwarded by the selection gives 2.
      expect([two.willEnter, two.didEnter]).toEqual([2, 2]);
      expect(one.willEnter).toBe(1);
      // Selecting the current tab again must add nothing: the frame ignores a change to the tab it
      // already holds as selected.
      await select('tab2');
      expect(two.willEnter).toBe(2);
      await select('tab1');
      expect([one.willEnter, one.didEnter]).toEqual([2, 2]);
    });
  });
});
