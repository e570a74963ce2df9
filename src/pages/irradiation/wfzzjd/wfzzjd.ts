import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  AlertController, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, ellipsisHorizontal, removeCircle } from 'ionicons/icons';
import type { DateTimeText } from '../../../core/personal-qr';
import { AppSession } from '../../../core/session';
import { UiHelper } from '../../../core/ui-helper';
import { BarcodeScanner } from '../../../platform/barcode-scanner';
import { BackButtonComponent } from '../back-button';
import { irradiationCalls, rowsOf, type StaffOption } from '../irradiation-calls';
import { NoteLinesComponent } from '../note-lines';
import {
  SAVED, copyFields, copyLine, formatDate, isUnset, linesOf, newLine, chooseStaff, pickRow, scanColleague, staffName, type ReceiptLine,
} from '../transfer-note';

/** The non-irradiated transfer note, fields in the order they are posted. */
export interface UnirradiatedNote {
  XSDDID: unknown;
  XSDDXH: unknown;
  SHDID: unknown;
  SHDXH: unknown;
  XH: unknown;
  KHID: unknown;
  KHMC: unknown;
  CPMC: unknown;
  CFWZ: unknown;
  CCGID: unknown;
  ZBZID: unknown;
  ZBZMC: unknown;
  RKRQ: unknown;
  JJRQ: unknown;
  WHR: unknown;
  WHRID: unknown;
  SHMX: ReceiptLine[];
}

type Row = Record<string, unknown>;

const RECEIPT_FIELDS = ['XSDDID', 'XSDDXH', 'SHDID', 'SHDXH', 'XH', 'KHMC', 'KHID', 'CPMC'] as const;
const REOPEN_FIELDS = [
  'XSDDID', 'XSDDXH', 'SHDID', 'SHDXH', 'KHMC', 'KHID', 'CPMC', 'CFWZ', 'CCGID', 'ZBZID', 'ZBZMC', 'WHR', 'WHRID', 'XH', 'RKRQ', 'JJRQ',
] as const;

@Component({
  selector: 'page-wfzzjd',
  templateUrl: 'wfzzjd.html',
  styleUrl: '../note.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    BackButtonComponent, FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonList, IonItem,
    IonLabel, IonInput, NoteLinesComponent,
  ],
})
export class WfzzjdPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly scanner = inject(BarcodeScanner);
  private readonly irr = irradiationCalls();

  WFZ!: UnirradiatedNote;
  items: ReceiptLine[] = [];
  CCGs: StaffOption[] = [];
  showMore = true;
  xsddClick = true;
  zbzClick = true;
  readonly staffName = staffName;

  constructor() {
    addIcons({ add, ellipsisHorizontal, removeCircle });
    this.initData();
  }

  ngOnInit(): void {
    void this.getCCG();
  }

  initData(): void {
    const s = AppSession.Val();
    this.items = [];
    this.WFZ = {
      XSDDID: '', XSDDXH: '', SHDID: '', SHDXH: '', XH: '', KHID: '', KHMC: '', CPMC: '', CFWZ: '', CCGID: '',
      ZBZID: '', ZBZMC: '', RKRQ: '', JJRQ: '', WHR: s?.username ?? '', WHRID: AppSession.Ename, SHMX: [],
    };
  }

  async getCCG(): Promise<void> {
    await this.irr.send({ method: 'GET', path: '/WFZZJD/GetCCG', rule: 'A' }, (data) => {
      this.CCGs = rowsOf<StaffOption>(data);
    });
  }

  async showSHXX(): Promise<void> {
    if (!this.xsddClick) return;
    await this.irr.calls.exclusive('modal', async () => {
      const row = await pickRow<Row>(this.modalCtrl, () => import('../zjquery/zjquery').then((m) => m.ZjqueryPage), 'SHXX');
      if (!row || this.irr.gone) return;
      copyFields(this.WFZ, row, RECEIPT_FIELDS);
      this.WFZ.RKRQ = row['SHRQ'];
      // the lines are this receipt's, not those of an earlier pick
      this.items = [copyLine(row as Partial<ReceiptLine>)];
    });
  }

  async showWFZ(): Promise<void> {
    if (!this.showMore) return;
    await this.irr.calls.exclusive('modal', async () => {
      const row = await pickRow<Row>(this.modalCtrl, () => import('../zjlst/zjlst').then((m) => m.ZjlstPage), 'WFZ');
      if (!row || this.irr.gone) return;
      copyFields(this.WFZ, row, REOPEN_FIELDS);
      this.items = linesOf(row['SHMX']).map(copyLine);
      this.showMore = false;
      this.xsddClick = false;
      this.zbzClick = isUnset(row['ZBZID']);
    });
  }

  async showCamera(): Promise<void> {
    if (!this.zbzClick) return;
    await this.irr.calls.exclusive('scan', async () => {
      const person = await scanColleague(this.scanner);
      if (!person || this.irr.gone) return;
      this.WFZ.ZBZID = person.userid;
      this.WFZ.ZBZMC = person.username;
      this.WFZ.JJRQ = this.formatDate(new Date());
    });
  }

  formatDate(date: Date): DateTimeText {
    return formatDate(date);
  }

  /** The single choice of the 叉车工: a list of the loaded staff. */
  async chooseCCG(): Promise<void> {
    await this.irr.calls.exclusive('modal', async () => {
      const id = await chooseStaff(this.alertCtrl, '叉车工', this.CCGs, this.WFZ.CCGID);
      if (id !== undefined && !this.irr.gone) this.WFZ.CCGID = id;
    });
  }

  add(): void {
    this.items.push(newLine());
  }

  delete(line: ReceiptLine): void {
    if (!this.zbzClick) return;
    const i = this.items.indexOf(line);
    if (i >= 0) this.items.splice(i, 1);
  }

  async save(): Promise<void> {
    this.WFZ.SHMX = this.items;
    const saved = await this.irr.send(
      { method: 'POST', path: '/WFZZJD/POST', rule: 'A', form: { ...this.WFZ }, json: true, indicator: true, once: 'save' },
      () => {
        this.initData();
        // a new note is neither reopened nor locked
        this.showMore = true;
        this.xsddClick = true;
        this.zbzClick = true;
      },
    );
    if (saved) UiHelper.alert(SAVED);
  }
}
