import { Directive, OnInit, inject, type Type } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '../../ionic/back-button';
import { IonButton } from '../../ionic/button';
import { IonButtons } from '../../ionic/buttons';
import { IonContent } from '../../ionic/content';
import { IonFooter } from '../../ionic/footer';
import { IonHeader } from '../../ionic/header';
import { IonIcon } from '../../ionic/icon';
import { IonInput } from '../../ionic/input';
import { IonItem } from '../../ionic/item';
import { IonLabel } from '../../ionic/label';
import { IonList } from '../../ionic/list';
import { ModalController } from '../../ionic/modal-controller';
import { IonSelect } from '../../ionic/select';
import { IonSelectOption } from '../../ionic/select-option';
import { IonTitle } from '../../ionic/title';
import { IonToggle } from '../../ionic/toggle';
import { IonToolbar } from '../../ionic/toolbar';
import { addIcons } from 'ionicons';
import { add, ellipsisHorizontal, removeCircle } from 'ionicons/icons';
import type { PersonalQrPerson } from '../../core/personal-qr';
import { records, text } from '../../core/read';
import { UiHelper } from '../../core/ui-helper';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { irradiationCalls, type StaffOption } from './irradiation-calls';
import { NoteLinesComponent } from './note-lines';
import { SAVED, newLine, pickRow, sameId, scanColleague, type ReceiptLine } from './transfer-note';

/** What the note screen uses. */
export const NOTE_IMPORTS = [
  FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonIcon, IonContent, IonFooter,
  IonList, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonToggle, NoteLinesComponent,
];

export type NoteRow = Record<string, unknown>;

/** What sets one kind of transfer note apart on the shared screen. */
export interface NoteKind {
  title: string;
  /** The staff select: its label, the note field it is bound to and its lookup. */
  staffLabel: string;
  staffField: string;
  staffPath: string;
  /** The row of the person handed over to: its label and the note field of the name shown. */
  handoverLabel: string;
  handoverName: string;
  /** Whether the note records the metering ("计量合格"). */
  metering: boolean;
}

/**
 * The two transfer notes: a header filled from a picked or reopened row, a staff select, a handover
 * by a colleague's QR code, line cards, and a save that starts a new note.
 */
@Directive()
export abstract class TransferNotePage<N extends { SHMX: ReceiptLine[] }> implements OnInit {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly scanner = inject(BarcodeScanner);
  protected readonly irr = irradiationCalls();

  abstract readonly kind: NoteKind;
  /** Set by `initData` before the page is first shown. */
  note!: N;
  items: ReceiptLine[] = [];
  staff: StaffOption[] = [];
  showMore = true;
  xsddClick = true;
  /** The note's lock: the handover, "新增" and removal work while it is true. */
  unlocked = true;
  /** The select's match of an option value and the note's id, which a reopened note may give as a number. */
  readonly sameId = sameId;
  /** A server value as it is shown. */
  readonly text = text;

  constructor() {
    addIcons({ add, ellipsisHorizontal, removeCircle });
  }

  ngOnInit(): void {
    void this.loadStaff();
    this.initData();
  }

  /** A new empty note kept by the session user. */
  abstract initData(): void;
  /** The tap on "销售单号": picks the row a new note starts from. */
  abstract pickSource(): Promise<void>;
  /** The "more" button: reopens a saved note. */
  abstract reopen(): Promise<void>;
  abstract showCamera(): Promise<void>;
  abstract save(): Promise<void>;

  protected async loadStaff(): Promise<void> {
    await this.irr.send({ method: 'GET', path: this.kind.staffPath, rule: 'A' }, (data) => {
      this.staff = records<StaffOption>(data);
    });
  }

  /**
   * Opens a picker, its code loaded by its class `name`, and hands its row to `use`, unless it was
   * cancelled or the page has gone. Code that cannot be had opens nothing.
   */
  protected async pick(name: string, load: () => Promise<Type<unknown>>, type: string, use: (row: NoteRow) => void): Promise<void> {
    await this.irr.calls.exclusive('modal', async () => {
      const picker = await this.irr.calls.code(name, load);
      if (!picker) return;
      const row = await pickRow<NoteRow>(this.modalCtrl, picker, type);
      if (row && !this.irr.gone) use(row);
    });
  }

  /** Scans a colleague's code while the note is unlocked and hands the person to `use`. */
  protected async handover(use: (person: PersonalQrPerson) => void): Promise<void> {
    if (!this.unlocked) return;
    await this.irr.calls.exclusive('scan', async () => {
      const person = await scanColleague(this.scanner);
      if (person && !this.irr.gone) use(person);
    });
  }

  /** Posts the note with the current lines; on success a new, unlocked note follows and "保存成功！" shows. */
  protected async post(path: string, form: Record<string, unknown>): Promise<void> {
    const saved = await this.irr.send({ method: 'POST', path, rule: 'A', form, json: true, indicator: true, once: 'save' }, () => {
      this.initData();
      this.showMore = true;
      this.xsddClick = true;
      this.unlocked = true;
    });
    if (saved) UiHelper.alert(SAVED);
  }

  add(): void {
    this.items.push(newLine());
  }

  delete(line: ReceiptLine): void {
    if (!this.unlocked) return;
    const i = this.items.indexOf(line);
    if (i >= 0) this.items.splice(i, 1);
  }

  /** A field of the note as text for a read-only row. */
  show(field: string): string {
    return text((this.note as unknown as NoteRow)[field]);
  }
}
