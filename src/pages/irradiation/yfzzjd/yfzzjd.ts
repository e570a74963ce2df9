/*
 * Holds the note that records irradiated goods being handed over, on top of a base page that does
 * the picking, scanning and posting. A note starts from a transfer (`showWFZ`) or from a saved
 * note (`showYFZ`); both fill the same `note` and `items`, but reopening also closes the two
 * pickers and may lock the handover. `save()` joins the lines to the note and posts them.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { records } from '../../../core/read';
import { AppSession } from '../../../core/session';
import type { StaffOption } from '../irradiation-calls';
import { NOTE_IMPORTS, TransferNotePage, type NoteKind } from '../note-page';
import { copyFields, isUnset, type ReceiptLine } from '../transfer-note';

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

const TRANSFER_FIELDS = ['XSDDID', 'XSDDXH', 'SHDID', 'JJDXH', 'XH', 'KHID', 'KHMC', 'CPMC', 'RKRQ', 'CFWZ'] as const;
/**
 * `JLHG` is in none of these lists, since it must be turned from "Y" into a boolean rather than
 * copied.
 */
const REOPEN_FIELDS = [...TRANSFER_FIELDS, 'JLJCY'] as const;
const KEEPER_FIELDS = ['CGID', 'CGMC', 'CKRQ', 'WHR', 'WHRID'] as const;

const KIND: NoteKind = {
  title: '已辐照转交单',
  staffLabel: '质\u00a0\u00a0检\u00a0\u00a0员',
  staffField: 'JLJCY',
  staffPath: '/YFZZJD/GetZJY',
  handoverLabel: '库\u00a0\u00a0管\u00a0\u00a0员',
  handoverName: 'CGMC',
  metering: true,
};

@Component({
  selector: 'page-yfzzjd',
  templateUrl: '../note.html',
  styleUrls: ['../note.scss', '../cards.scss'],
  encapsulation: ViewEncapsulation.None,
  imports: NOTE_IMPORTS,
})
export class YfzzjdPage extends TransferNotePage<IrradiatedNote> {
  readonly kind = KIND;

  get YFZ(): IrradiatedNote {
    return this.note;
  }
  /** The quality inspectors. */
  get ZJYs(): StaffOption[] {
    return this.staff;
  }
  /** The warehouse keeper may still be set: the handover scan, "新增" and removal work. */
  get cgClick(): boolean {
    return this.unlocked;
  }

  /**
   * Replaces both objects, so nothing of the previous note survives. The maintainer defaults to
   * the session user, or '' when there is no session value.
   */
  initData(): void {
    this.items = [];
    this.note = {
      XSDDID: '', XSDDXH: '', SHDID: '', JJDXH: '', XH: '', KHID: '', KHMC: '', CPMC: '', RKRQ: '', CFWZ: '', JLJCY: '',
      JLHG: false, CGID: '', CGMC: '', CKRQ: '', WHR: AppSession.Val()?.username ?? '', WHRID: AppSession.Ename, SHMX: [],
    };
  }

  getZJY(): Promise<void> {
    return this.loadStaff();
  }

  pickSource(): Promise<void> {
    return this.showWFZ();
  }

  reopen(): Promise<void> {
    return this.showYFZ();
  }

  async showWFZ(): Promise<void> {
    // False once a saved note was reopened, so its source transfer can't be swapped.
    if (!this.xsddClick) return;
    await this.pick('ZjqueryPage', () => import('../zjquery/zjquery').then((m) => m.ZjqueryPage), 'WFZ', (row) => {
      copyFields(this.note, row, TRANSFER_FIELDS);
      this.items = records<ReceiptLine>(row['SHMX']);
    });
  }

  async showYFZ(): Promise<void> {
    if (!this.showMore) return;
    await this.pick('ZjlstPage', () => import('../zjlst/zjlst').then((m) => m.ZjlstPage), 'YFZ', (row) => {
      copyFields(this.note, row, REOPEN_FIELDS);
      this.note.JLHG = row['JLHG'] === 'Y';
      copyFields(this.note, row, KEEPER_FIELDS);
      this.items = records<ReceiptLine>(row['SHMX']);
      // Set only after a row was picked; cancelling the picker leaves the page as it was.
      this.showMore = false;
      this.xsddClick = false;
      // A saved note that already names a keeper is locked against another handover.
      this.unlocked = isUnset(row['CGID']);
    });
  }

  showCamera(): Promise<void> {
    return this.handover((person) => {
      this.note.CGID = person.userid;
      this.note.CGMC = person.username;
    });
  }

  save(): Promise<void> {
    this.note.SHMX = this.items;
    // Posts a copy, so the toggle's boolean survives a failed save. Overriding `JLHG` after the
    // spread keeps its place in the field order.
    return this.post('/YFZZJD/POST', { ...this.note, JLHG: this.note.JLHG ? 'Y' : 'N' });
  }
}
