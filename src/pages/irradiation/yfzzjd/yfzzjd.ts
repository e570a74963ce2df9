import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  AlertController, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonTitle, IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, ellipsisHorizontal, removeCircle } from 'ionicons/icons';
import { AppSession } from '../../../core/session';
import { UiHelper } from '../../../core/ui-helper';
import { BarcodeScanner } from '../../../platform/barcode-scanner';
import { BackButtonComponent } from '../back-button';
import { irradiationCalls, rowsOf, type StaffOption } from '../irradiation-calls';
import { NoteLinesComponent } from '../note-lines';
import { SAVED, copyFields, isUnset, linesOf, newLine, chooseStaff, pickRow, scanColleague, staffName, type ReceiptLine } from '../transfer-note';

/** The irradiated transfer note, fields in the order they are posted; `JLHG` goes as "Y" or "N". */
export interface IrradiatedNote {
  XSDDID: unknown;
  XSDDXH: unknown;
  SHDID: unknown;
  JJDXH: unknown;
  XH: unknown;
  KHID: unknown;
  KHMC: unknown;
  CPMC: unknown;
  RKRQ: unknown;
  CFWZ: unknown;
  JLJCY: unknown;
  JLHG: boolean;
  CGID: unknown;
  CGMC: unknown;
  CKRQ: unknown;
  WHR: unknown;
  WHRID: unknown;
  SHMX: ReceiptLine[];
}

type Row = Record<string, unknown>;

const TRANSFER_FIELDS = ['XSDDID', 'XSDDXH', 'SHDID', 'JJDXH', 'XH', 'KHID', 'KHMC', 'CPMC', 'RKRQ', 'CFWZ'] as const;
const REOPEN_FIELDS = [...TRANSFER_FIELDS, 'JLJCY'] as const;
const KEEPER_FIELDS = ['CGID', 'CGMC', 'CKRQ', 'WHR', 'WHRID'] as const;

@Component({
  selector: 'page-yfzzjd',
  templateUrl: 'yfzzjd.html',
  styleUrl: '../note.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    BackButtonComponent, FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonList, IonItem,
    IonLabel, IonInput, NoteLinesComponent,
  ],
})
export class YfzzjdPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly scanner = inject(BarcodeScanner);
  private readonly irr = irradiationCalls();

  YFZ!: IrradiatedNote;
  items: ReceiptLine[] = [];
  ZJYs: StaffOption[] = [];
  showMore = true;
  xsddClick = true;
  cgClick = true;
  readonly staffName = staffName;

  constructor() {
    addIcons({ add, ellipsisHorizontal, removeCircle });
    this.initData();
  }

  ngOnInit(): void {
    void this.getZJY();
  }

  initData(): void {
    const s = AppSession.Val();
    this.items = [];
    this.YFZ = {
      XSDDID: '', XSDDXH: '', SHDID: '', JJDXH: '', XH: '', KHID: '', KHMC: '', CPMC: '', RKRQ: '', CFWZ: '', JLJCY: '',
      JLHG: false, CGID: '', CGMC: '', CKRQ: '', WHR: s?.username ?? '', WHRID: AppSession.Ename, SHMX: [],
    };
  }

  async getZJY(): Promise<void> {
    await this.irr.send({ method: 'GET', path: '/YFZZJD/GetZJY', rule: 'A' }, (data) => {
      this.ZJYs = rowsOf<StaffOption>(data);
    });
  }

  async showWFZ(): Promise<void> {
    if (!this.xsddClick) return;
    await this.irr.calls.exclusive('modal', async () => {
      const row = await pickRow<Row>(this.modalCtrl, () => import('../zjquery/zjquery').then((m) => m.ZjqueryPage), 'WFZ');
      if (!row || this.irr.gone) return;
      copyFields(this.YFZ, row, TRANSFER_FIELDS);
      this.items = [...linesOf(row['SHMX'])];
    });
  }

  async showYFZ(): Promise<void> {
    if (!this.showMore) return;
    await this.irr.calls.exclusive('modal', async () => {
      const row = await pickRow<Row>(this.modalCtrl, () => import('../zjlst/zjlst').then((m) => m.ZjlstPage), 'YFZ');
      if (!row || this.irr.gone) return;
      copyFields(this.YFZ, row, REOPEN_FIELDS);
      this.YFZ.JLHG = row['JLHG'] === 'Y';
      copyFields(this.YFZ, row, KEEPER_FIELDS);
      this.items = [...linesOf(row['SHMX'])];
      this.showMore = false;
      this.xsddClick = false;
      this.cgClick = isUnset(row['CGID']);
    });
  }

  async showCamera(): Promise<void> {
    if (!this.cgClick) return;
    await this.irr.calls.exclusive('scan', async () => {
      const person = await scanColleague(this.scanner);
      if (!person || this.irr.gone) return;
      this.YFZ.CGID = person.userid;
      this.YFZ.CGMC = person.username;
    });
  }

  /** The single choice of the 质检员: a list of the loaded staff. */
  async chooseZJY(): Promise<void> {
    await this.irr.calls.exclusive('modal', async () => {
      const id = await chooseStaff(this.alertCtrl, '质检员', this.ZJYs, this.YFZ.JLJCY);
      if (id !== undefined && !this.irr.gone) this.YFZ.JLJCY = id;
    });
  }

  add(): void {
    this.items.push(newLine());
  }

  delete(line: ReceiptLine): void {
    if (!this.cgClick) return;
    const i = this.items.indexOf(line);
    if (i >= 0) this.items.splice(i, 1);
  }

  async save(): Promise<void> {
    this.YFZ.SHMX = this.items;
    const form = { ...this.YFZ, JLHG: this.YFZ.JLHG ? 'Y' : 'N' };
    const saved = await this.irr.send(
      { method: 'POST', path: '/YFZZJD/POST', rule: 'A', form, json: true, indicator: true, once: 'save' },
      () => {
        this.initData();
        // a new note is neither reopened nor locked
        this.showMore = true;
        this.xsddClick = true;
        this.cgClick = true;
      },
    );
    if (saved) UiHelper.alert(SAVED);
  }
}
