/*
 * Holds what is particular to the non-irradiated transfer note: its empty form, the fields taken
 * from each picker and the address it is saved to. Loading, picking, scanning and posting run in
 * the base class, which gets callbacks from here that write into the shared note. The lines live
 * in `items` while the user edits and move into the note only on saving. Picking a receipt keeps
 * the note open for further picks, whereas reopening a saved one closes both pickers.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import type { DateTimeText } from '../../../core/personal-qr';
import { records } from '../../../core/read';
import { AppSession } from '../../../core/session';
import type { StaffOption } from '../irradiation-calls';
import { NOTE_IMPORTS, TransferNotePage, type NoteKind } from '../note-page';
import { copyFields, copyLine, formatDate, isUnset, type ReceiptLine } from '../transfer-note';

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
  /**
   * Stays empty during editing; save() fills it from `items`.
   */
  SHMX: ReceiptLine[];
}

/**
 * RKRQ is missing here because the receipt carries it under another name, SHRQ.
 */
const RECEIPT_FIELDS = ['XSDDID', 'XSDDXH', 'SHDID', 'SHDXH', 'XH', 'KHMC', 'KHID', 'CPMC'] as const;
/**
 * SHMX is left out, since the saved lines go to `items` as trimmed copies.
 */
const REOPEN_FIELDS = [
  'XSDDID', 'XSDDXH', 'SHDID', 'SHDXH', 'KHMC', 'KHID', 'CPMC', 'CFWZ', 'CCGID', 'ZBZID', 'ZBZMC', 'WHR', 'WHRID', 'XH', 'RKRQ', 'JJRQ',
] as const;

const KIND: NoteKind = {
  title: '未辐照转交单',
  staffLabel: '叉\u00a0\u00a0车\u00a0\u00a0工',
  staffField: 'CCGID',
  staffPath: '/WFZZJD/GetCCG',
  handoverLabel: '值\u00a0\u00a0班\u00a0\u00a0长',
  handoverName: 'ZBZMC',
  metering: false,
};

@Component({
  selector: 'page-wfzzjd',
  templateUrl: '../note.html',
  styleUrls: ['../note.scss', '../cards.scss'],
  encapsulation: ViewEncapsulation.None,
  imports: NOTE_IMPORTS,
})
export class WfzzjdPage extends TransferNotePage<UnirradiatedNote> {
  readonly kind = KIND;

  get WFZ(): UnirradiatedNote {
    return this.note;
  }
  /** The forklift drivers. */
  get CCGs(): StaffOption[] {
    return this.staff;
  }
  /** The shift leader may still be set: the handover scan, "新增" and removal work. */
  get zbzClick(): boolean {
    return this.unlocked;
  }

  /**
   * The order of the keys is the order of the posted form, so a new field must go where it is to
   * be sent. Without a session user WHR is empty.
   */
  initData(): void {
    this.items = [];
    this.note = {
      XSDDID: '', XSDDXH: '', SHDID: '', SHDXH: '', XH: '', KHID: '', KHMC: '', CPMC: '', CFWZ: '', CCGID: '',
      ZBZID: '', ZBZMC: '', RKRQ: '', JJRQ: '', WHR: AppSession.Val()?.username ?? '', WHRID: AppSession.Ename, SHMX: [],
    };
  }

  getCCG(): Promise<void> {
    return this.loadStaff();
  }

  pickSource(): Promise<void> {
    return this.showSHXX();
  }

  reopen(): Promise<void> {
    return this.showWFZ();
  }

  async showSHXX(): Promise<void> {
    if (!this.xsddClick) return;
    // The picker's code is imported only on a tap. A cancelled pick leaves the note untouched.
    await this.pick('ZjqueryPage', () => import('../zjquery/zjquery').then((m) => m.ZjqueryPage), 'SHXX', (row) => {
      copyFields(this.note, row, RECEIPT_FIELDS);
      this.note.RKRQ = row['SHRQ'];
      // the lines are this receipt's, not those of an earlier pick
      this.items = [copyLine(row as Partial<ReceiptLine>)];
    });
  }

  async showWFZ(): Promise<void> {
    if (!this.showMore) return;
    await this.pick('ZjlstPage', () => import('../zjlst/zjlst').then((m) => m.ZjlstPage), 'WFZ', (row) => {
      copyFields(this.note, row, REOPEN_FIELDS);
      this.items = records<ReceiptLine>(row['SHMX']).map(copyLine);
      this.showMore = false;
      this.xsddClick = false;
      // A ZBZID of "" or 0 keeps the note unlocked; null or a missing value locks it.
      this.unlocked = isUnset(row['ZBZID']);
    });
  }

  /**
   * Runs the callback only for an accepted code and stamps the device's time, not the code's.
   */
  showCamera(): Promise<void> {
    return this.handover((person) => {
      this.note.ZBZID = person.userid;
      this.note.ZBZMC = person.username;
      this.note.JJRQ = this.formatDate(new Date());
    });
  }

  formatDate(date: Date): DateTimeText {
    return formatDate(date);
  }

  /**
   * The lines must be set before the note is copied, or the form would go out without them.
   */
  save(): Promise<void> {
    this.note.SHMX = this.items;
    return this.post('/WFZZJD/POST', { ...this.note });
  }
}
