/*
 * Runs the form on which a card sale is entered, looked up, changed and saved. In sale mode it
 * first fetches the current event, then a complete card number loads either the stored sale or a
 * blank record; in edit mode it works on a copy of the row it was given. `SKXX` is the one record
 * that the form, the pickers and the save share, and it is replaced as a whole on each load or
 * reset. Requests and overlays go through `calls`, which also keeps a second tap from starting the
 * same action twice.
 */
import { Component, Input, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../../ionic/back-button';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonIcon } from '../../../ionic/icon';
import { IonInput } from '../../../ionic/input';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonCheckbox } from '../../../ionic/checkbox';
import { IonList } from '../../../ionic/list';
import { ModalController } from '../../../ionic/modal-controller';
import { PopoverController } from '../../../ionic/popover-controller';
import { IonSelect } from '../../../ionic/select';
import { IonSelectOption } from '../../../ionic/select-option';
import { IonTextarea } from '../../../ionic/textarea';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { addIcons } from 'ionicons';
import { add, ellipsisHorizontal, ellipsisVertical, removeCircleOutline } from 'ionicons/icons';
import { afterPaint } from '../../../core/after-paint';
import type { DataReply } from '../../../core/envelopes';
import { pageCalls } from '../../../core/page-call';
import { text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { UiHelper } from '../../../core/ui-helper';
import { BarcodeScanner } from '../../../platform/barcode-scanner';
import type { PickerEntry, PickerKind } from '../querylst/querylst';
import {
  CITIES,
  DEPOSITS,
  DISTRICTS,
  PICKUP_TYPES,
  PROVINCES,
  checkCardInput,
  copySale,
  intentChoices,
  joinAddress,
  newCardSale,
  parseIntents,
  saveCheck,
  splitAddress,
  storedSaleState,
  type CardSale,
  type SalesIntentItem,
} from './card-sale';

// Registers the icons once when the module loads, so that the template can refer to them by name.
addIcons({ add, ellipsisHorizontal, ellipsisVertical, removeCircleOutline });

/** The current event as "/HD/Get" answers it. */
interface CurrentEvent {
  /**
   * Typed as unknown because the values are checked and turned into text before use.
   */
  ID?: unknown;
  Name?: unknown;
}

export const SCAN_OPTIONS = {
  flash: 'off',
  drawSight: false,
  text_title: '扫码',
  text_instructions: '请将二维码放至屏幕中央',
} as const;

/**
 * Compared strictly with the server's answer, so the spelling has to stay exactly as it is; any
 * other answer is shown to the user as a message.
 */
export const SAVED = 'SUCESS';

export const NO_EVENT = '获取活动异常，请重新打开页面';

/**
 * With encapsulation set to None the rules in sk.scss are not scoped to this component and apply
 * to the whole document.
 */
@Component({
  selector: 'page-sk',
  templateUrl: 'sk.html',
  styleUrl: 'sk.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonIcon, IonContent, IonList,
    IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonTextarea, IonCheckbox,
  ],
})
export class SkPage implements OnInit {
  /** Navigation parameter of edit mode: the stored sale to edit; afterwards the record on the form. */
  @Input() SKXX!: CardSale;

  @ViewChild(IonContent) private content?: IonContent;
  private readonly calls = pageCalls();
  private readonly afterPaint = afterPaint();
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly scanner = inject(BarcodeScanner);

  /**
   * Read once when the page is created, and needed by the next field, so the order of these two
   * lines matters.
   */
  readonly company: string = AppSession.Val()?.company ?? '';
  readonly XSYX: string[] = intentChoices(this.company);
  // set in the constructor: the unit-test module transform misses imports used in field initialisers
  readonly province: readonly string[];
  readonly city: readonly string[];
  readonly district: readonly string[];
  readonly pickuptype: readonly string[];
  readonly YJKs: readonly string[];

  cardID = '';
  hdid = '';
  hdmc = '';
  /**
   * True locks the form: saving, the pickers and removing products all stop. `smenable` does the
   * same for scanning, and `KVHTEnable` set to true disables the two checkboxes.
   */
  enable = false;
  smenable = false;
  showColse = false;
  KVHTEnable = false;
  /** True once the page has its first data (the event, or the sale to edit). */
  ready = false;
  /** True once the form below the first screen (address onward) is drawn: after the frame that shows `ready`. */
  lower = false;

  /** Edit mode: the query's row; it takes the saved record once the save succeeds. */
  private row?: CardSale;

  constructor() {
    this.province = PROVINCES;
    this.city = CITIES;
    this.district = DISTRICTS;
    this.pickuptype = PICKUP_TYPES;
    this.YJKs = DEPOSITS;
  }

  ngOnInit(): void {
    // The input has to be read before `initData`, which overwrites `SKXX` with a blank record.
    // That record is needed so that the form has something to bind to until the event arrives.
    const given = this.SKXX as CardSale | undefined;
    this.initData('');
    this.KVHTEnable = false;
    if (given) {
      this.row = given;
      this.showColse = true;
      this.KVHTEnable = true;
      // `operateSKXX` changes the record it is given, so it gets a copy and `row` stays as the
      // query knows it until a save succeeds.
      this.operateSKXX(copySale(given));
      this.markReady();
    } else {
      void this.getHD();
    }
  }

  ionViewWillEnter(): void {
    this.cardID = '';
  }

  /** The deposit select's options are texts; a record holds its deposit as a number or a text. */
  readonly sameText = (a: unknown, b: unknown): boolean => text(a) === text(b);

  /** The intents as products (the `rvkv` list). */
  get items(): SalesIntentItem[] {
    return this.SKXX.GKYX as SalesIntentItem[];
  }

  /**
   * Without an event no card can be sold, so an answer that holds none locks the page.
   */
  async getHD(): Promise<void> {
    await this.calls.call<DataReply<CurrentEvent | string | null>>(
      { method: 'GET', url: AppSession.apiUrl() + '/HD/Get' },
      {
        success: (reply) => {
          const data = (reply as Partial<DataReply<unknown>> | null)?.Data;
          if (data === null || data === undefined) {
            this.lock(NO_EVENT);
            return;
          }
          // A text answer leaves `event` undefined and is shown as the message. A record without
          // an ID, such as {}, sets `event` and leads to NO_EVENT instead.
          const event = typeof data === 'object' ? (data as CurrentEvent) : undefined;
          if (event?.ID === undefined || event.ID === null || event.ID === '') {
            // the server's explanation is text; a record without an event, or a blank text, explains nothing
            const message = event ? '' : text(data);
            this.lock(message.trim() !== '' ? message : NO_EVENT);
            return;
          }
          // The event is stored twice: on the page for records made later, and in the current
          // record, which was created before the answer came and has an empty HDID.
          this.hdid = text(event.ID);
          this.hdmc = text(event.Name);
          this.SKXX.HDID = this.hdid;
          this.SKXX.HDMC = this.hdmc;
        },
        // Also runs after the page was locked, so the form is still drawn, with its controls
        // disabled.
        complete: () => this.markReady(),
      },
      { loading: '获取活动数据...', failAlert: true },
    );
  }

  /** Handler of every change of the card input, typed or set by code. */
  cardChanged(value: unknown): void {
    this.cardID = text(value);
    void this.getSKXX();
  }

  async getSKXX(): Promise<void> {
    // Kept in a constant so that the answer is matched to the number that was asked for, even if
    // the input changes meanwhile.
    const card = this.cardID;
    const check = checkCardInput(card, this.SKXX.HDID);
    if (!check.lookup) {
      // A number still being typed gives neither a lookup nor a message, so nothing interrupts the
      // user before the seventh digit.
      if (check.message !== null) UiHelper.alert(check.message);
      return;
    }
    await this.calls.call<DataReply<CardSale | null>>(
      { method: 'GET', url: AppSession.apiUrl() + '/SK/Get', query: { cardid: card, hdid: this.SKXX.HDID } },
      {
        success: (reply) => {
          const data = (reply as Partial<DataReply<CardSale | null>> | null)?.Data;
          // An object is a stored sale. Anything else, null included, means the card is unsold and
          // starts a new record for it.
          if (data !== null && data !== undefined && typeof data === 'object') {
            this.KVHTEnable = true;
            this.operateSKXX(data);
          } else {
            this.KVHTEnable = false;
            this.initData(card);
          }
        },
      },
      { loading: '请稍后...', failAlert: true },
    );
  }

  /**
   * Expects a record as the server sends it, with the whole address in KHDZ and the intents as
   * text in GKYX_S. Afterwards KHDZ holds only the street, so the same record must not be passed
   * in again.
   */
  operateSKXX(record: CardSale): void {
    Object.assign(record, splitAddress(record.KHDZ));
    record.GKYX = parseIntents(record.GKYX_S);
    const { messages, locked } = storedSaleState(record, AppSession.Val().userid, this.company);
    for (const m of messages) UiHelper.alert(m);
    this.SKXX = record;
    this.enable = locked;
  }

  /**
   * The session is read on each call, so a store picked earlier is the default of the next record.
   * Both locks are lifted as well.
   */
  initData(card: string): void {
    const s = AppSession.Val();
    this.SKXX = newCardSale(card, {
      hdid: this.hdid,
      hdmc: this.hdmc,
      MDID: s.MDID,
      MDMC: s.MDMC,
      SKRBM: s.SKRBM,
      SKRMD: s.SKRMD,
      SKRQY: s.SKRQY,
      userid: s.userid,
      username: s.username,
    });
    this.enable = false;
    this.smenable = false;
  }

  showMDBox(): void {
    void this.showQuery('MD');
  }

  addSPXX(): void {
    void this.showQuery('SP');
  }

  async showQuery(lx: PickerKind): Promise<void> {
    if (this.enable) return;
    await this.calls.exclusive('picker', async () => {
      // Gives nothing if the code could not be fetched; the failure has been reported by then and
      // the form stays as it was.
      const picker = await this.calls.code('QuerylstPage', () => import('../querylst/querylst').then((m) => m.QuerylstPage));
      if (!picker || this.calls.gone) return;
      const modal = await this.modalCtrl.create({ component: picker, componentProps: { lx, company: this.company } });
      await modal.present();
      const { data } = await modal.onDidDismiss<PickerEntry>();
      // No data means the picker was closed without a choice.
      if (!data || this.calls.gone) return;
      // Read only after the picker has closed, so the choice goes into the record that is on the
      // form at that moment.
      const record = this.SKXX;
      if (lx === 'MD') {
        record.MDID = data.ID;
        record.MDMC = data.Name;
        const s = AppSession.Val();
        s.MDID = data.ID;
        s.MDMC = data.Name;
        // Writes the changed session to storage, which makes the picked store the user's default
        // beyond this page.
        AppSession.Save();
      } else {
        // Builds a new array and accepts a missing one. The same product may be added twice, since
        // nothing is compared.
        record.GKYX = [...(record.GKYX ?? []), { id: data.ID, name: data.Name, count: 0 }];
      }
    });
  }

  /** Takes out the intent at this position; entries behind it move up. */
  removeSPXX(index: number): void {
    if (this.enable) return;
    this.SKXX.GKYX = this.SKXX.GKYX.filter((_e, i) => i !== index);
  }

  async Scan(): Promise<void> {
    if (this.smenable) return;
    await this.calls.exclusive('scan', async () => {
      let scanned: string;
      try {
        // Passes a copy, so the shared constant cannot be changed by the scanner. A cancelled or
        // failed scan ends silently in the catch.
        scanned = await this.scanner.scan({ ...SCAN_OPTIONS });
      } catch {
        return;
      }
      if (!this.calls.gone) this.cardChanged(scanned);
    });
  }

  async saveSKXX(): Promise<void> {
    // The busy check comes before `saveCheck`, so a second tap neither shows an alert nor rewrites
    // the record being sent.
    if (this.enable || this.calls.isBusy('save')) return;
    const record = this.SKXX;
    const problem = saveCheck(record, this.company);
    if (problem !== null) {
      UiHelper.alert(problem);
      return;
    }
    // GKYX_S is what `parseIntents` reads when the sale is loaded again. It must be set before the
    // record is copied into the form fields below.
    record.GKYX_S = JSON.stringify(record.GKYX ?? []);
    record.GS = AppSession.Val().company ?? '';
    await this.calls.call<DataReply<unknown>>(
      { method: 'POST', url: AppSession.apiUrl() + '/SK/PSOT', form: { ...record } },
      {
        success: (reply) => {
          const data = (reply as Partial<DataReply<unknown>> | null)?.Data;
          if (data !== SAVED) {
            UiHelper.alert(text(data));
            return;
          }
          if (this.row) {
            // The last source wins, so the row takes all saved fields but gets the whole address,
            // for example "江苏省 南京市 秦淮区 中山路 1号", where the form's record holds only the street.
            Object.assign(this.row, record, { KHDZ: joinAddress(record) });
            void this.modalCtrl.dismiss({ refresh: true });
            return;
          }
          UiHelper.alert('保存成功！');
          // Reached only in sale mode after a successful save: clears the card number and starts a
          // blank record with the same event and store.
          this.cardID = '';
          this.initData('');
          void this.content?.scrollToTop();
        },
      },
      { loading: '请稍后...', failAlert: true, once: 'save' },
    );
  }

  async presentPopover(event: Event): Promise<void> {
    // The guard spans loading and presenting, so quick taps open a single menu.
    await this.calls.exclusive('popover', async () => {
      const menu = await this.calls.code('PopskcxPage', () => import('../popskcx/popskcx').then((m) => m.PopskcxPage));
      if (!menu || this.calls.gone) return;
      const popover = await this.popoverCtrl.create({ component: menu, event });
      await popover.present();
    });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  private markReady(): void {
    this.ready = true;
    // Drawing the lower part waits until the first part has been painted, which lets the user see
    // the form sooner.
    this.afterPaint(() => (this.lower = true));
  }

  private lock(message: string): void {
    UiHelper.alert(message);
    // Blocks the form and the scanner together, unlike a locked stored sale, where scanning
    // another card stays possible.
    this.enable = true;
    this.smenable = true;
  }
}
