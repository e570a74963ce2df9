import type { Provider } from '@angular/core';
import { ActionSheetController } from '../ionic/action-sheet-controller';
import { AlertController } from '../ionic/alert-controller';
import { LoadingController } from '../ionic/loading-controller';
import { ModalController } from '../ionic/modal-controller';
import { IonNav } from '../ionic/nav';
import { PopoverController } from '../ionic/popover-controller';

type Opts = Record<string, any>;
type Button = string | { text?: string; role?: string; handler?: (value?: unknown) => unknown };

/** One overlay that a fake controller made: its options and what happened to it. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  dismissData: unknown = undefined;
  dismissRole: string | undefined = undefined;
  private resolveDismiss!: (r: { data: unknown; role: string | undefined }) => void;
  private readonly didDismiss = new Promise<{ data: unknown; role: string | undefined }>((r) => (this.resolveDismiss = r));

  /** The element's inline style. */
  readonly style = { display: '' };

  /** In the page until it is dismissed or removed. */
  get isConnected(): boolean {
    return !this.dismissed && !this.removed;
  }

  constructor(readonly options: Opts) {}

  /** Shorthands for the common options. */
  get message(): unknown {
    return this.options['message'] ?? this.options['subHeader'];
  }
  get header(): unknown {
    return this.options['header'];
  }
  get buttons(): Button[] {
    return (this.options['buttons'] ?? []) as Button[];
  }
  /** Button texts, in order. */
  get buttonTexts(): string[] {
    return this.buttons.map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }

  present = async (): Promise<void> => {
    this.presented = true;
  };

  /** Taken out of the page without being shown. */
  removed = false;
  remove = (): void => {
    this.removed = true;
  };

  dismiss = async (data?: unknown, role?: string): Promise<boolean> => {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.dismissData = data;
    this.dismissRole = role;
    this.resolveDismiss({ data, role });
    return true;
  };

  onDidDismiss = <T = unknown>(): Promise<{ data?: T; role?: string }> =>
    this.didDismiss as Promise<{ data?: T; role?: string }>;
  onWillDismiss = <T = unknown>(): Promise<{ data?: T; role?: string }> =>
    this.didDismiss as Promise<{ data?: T; role?: string }>;

  /** The user taps the button with this text: its handler runs, then the overlay closes unless it returned false. */
  async tap(text: string): Promise<void> {
    const button = this.buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (button === undefined) throw new Error(`no button "${text}" in ${JSON.stringify(this.buttonTexts)}`);
    const result = typeof button === 'string' ? undefined : await button.handler?.();
    if (result !== false) await this.dismiss(undefined, typeof button === 'string' ? undefined : button.role);
  }
}

/** A fake overlay controller: `create` records each overlay; `dismiss` closes the top one, as a page inside it does. */
export class FakeOverlayController {
  readonly made: FakeOverlay[] = [];

  create = async (options: Opts = {}): Promise<FakeOverlay> => {
    const o = new FakeOverlay(options);
    this.made.push(o);
    return o;
  };

  /** Closes the topmost open overlay with the data (a modal page closing itself). */
  dismiss = async (data?: unknown, role?: string): Promise<boolean> => {
    const top = [...this.made].reverse().find((o) => o.presented && !o.dismissed);
    return top ? top.dismiss(data, role) : false;
  };

  getTop = async (): Promise<FakeOverlay | undefined> => [...this.made].reverse().find((o) => o.presented && !o.dismissed);

  /** Overlays presented and not dismissed. */
  get open(): FakeOverlay[] {
    return this.made.filter((o) => o.presented && !o.dismissed);
  }

  get last(): FakeOverlay | undefined {
    return this.made[this.made.length - 1];
  }
}

/** The loading controller: `messages` lists the texts of the indicators made, `open` those still up. */
export class FakeLoadingController extends FakeOverlayController {
  get messages(): unknown[] {
    return this.made.map((o) => o.options['message']);
  }

  /** The texts of the indicators up and not covered by a newer one: what the user sees. */
  get visible(): unknown[] {
    return this.open.filter((o) => o.style.display !== 'none').map((o) => o.options['message']);
  }
}

export class FakeAlertController extends FakeOverlayController {
  /** The subtitles (messages) of the alerts made, in order. */
  get messages(): unknown[] {
    return this.made.map((o) => o.options['subHeader'] ?? o.options['message']);
  }
}

/** One view of the fake stack; `element` stands for the page's element where a test needs it. */
export interface FakeView {
  page: unknown;
  params: Record<string, unknown> | undefined;
  element?: unknown;
}

/** A navigation stack: records what was pushed and popped; `stack` holds its views. */
export class FakeNav {
  readonly pushed: { page: unknown; params: Record<string, unknown> | undefined }[] = [];
  readonly stack: FakeView[] = [{ page: 'root', params: undefined }];
  pops = 0;

  push = async (page: unknown, params?: Record<string, unknown>): Promise<boolean> => {
    this.pushed.push({ page, params });
    this.stack.push({ page, params });
    return true;
  };
  pop = async (): Promise<boolean> => {
    this.pops++;
    if (this.stack.length > 1) this.stack.pop();
    return true;
  };
  setRoot = async (page: unknown, params?: Record<string, unknown>): Promise<boolean> => {
    this.stack.splice(0, this.stack.length, { page, params });
    return true;
  };
  getLength = async (): Promise<number> => this.stack.length;
  removeIndex = async (index: number, count = 1): Promise<boolean> => {
    this.stack.splice(index, count);
    return true;
  };
  getByIndex = async (index: number) => {
    const v = this.stack[index];
    return v ? { component: v.page, params: v.params, element: v.element } : undefined;
  };
  getActive = async () => {
    const v = this.stack[this.stack.length - 1];
    return v ? { component: v.page, params: v.params, element: v.element } : undefined;
  };
}

/** Every overlay controller and the navigation stack, faked. */
export class FakeOverlays {
  readonly alerts = new FakeAlertController();
  readonly loading = new FakeLoadingController();
  readonly modals = new FakeOverlayController();
  readonly popovers = new FakeOverlayController();
  readonly actionSheets = new FakeOverlayController();
  readonly nav = new FakeNav();

  providers(): Provider[] {
    return [
      { provide: AlertController, useValue: this.alerts },
      { provide: LoadingController, useValue: this.loading },
      { provide: ModalController, useValue: this.modals },
      { provide: PopoverController, useValue: this.popovers },
      { provide: ActionSheetController, useValue: this.actionSheets },
      { provide: IonNav, useValue: this.nav },
    ];
  }
}
