import type { Type } from '@angular/core';
import type { ModalController } from '../../ionic/modal-controller';
import { checkPersonalQr, dateTimeText, type DateTimeText, type PersonalQrPerson } from '../../core/personal-qr';
import { UiHelper } from '../../core/ui-helper';
import { ScanCancelledError, type BarcodeScanner, type ScanOptions } from '../../platform/barcode-scanner';

/** One line of a transfer note; lines from the server may carry further fields. */
export interface ReceiptLine {
  CPPH: unknown;
  CPGG: unknown;
  CPCC: unknown;
  CPSL: unknown;
  CPZL: unknown;
  [field: string]: unknown;
}

/** A new line: the five fields, empty, in the order they are posted. */
export function newLine(): ReceiptLine {
  return { CPPH: '', CPGG: '', CPCC: '', CPSL: '', CPZL: '' };
}

/** A copy of a line's five fields. */
export function copyLine(line: Partial<ReceiptLine> | null | undefined): ReceiptLine {
  const l = line ?? {};
  return { CPPH: l.CPPH, CPGG: l.CPGG, CPCC: l.CPCC, CPSL: l.CPSL, CPZL: l.CPZL };
}

/** Copies the named fields from the row into the note. */
export function copyFields<N extends object>(note: N, row: Record<string, unknown>, fields: readonly (keyof N & string)[]): void {
  for (const f of fields) (note as Record<string, unknown>)[f] = row[f];
}

/** A handover person who is not yet set: the empty text or the number 0. */
export function isUnset(id: unknown): boolean {
  return id === '' || id === 0;
}

export const SAVED = '保存成功！';

/** A loose match of a select's option value and the note's id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The handover time of a note. */
export function formatDate(date: Date): DateTimeText {
  return dateTimeText(date);
}

export const SCAN_OPTIONS: ScanOptions = {
  flash: 'off',
  drawSight: false,
  text_title: '扫码',
  text_instructions: '请将二维码放至屏幕中央',
};

export const SCAN_EMPTY = '获取信息失败，请重新扫码';
export const SCAN_STALE = '二维码信息超时！';
export const SCAN_NO_ONE = '二维码信息无效！';
export const SCAN_FAULT = '扫码异常：';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Scans a colleague's personal QR code. Resolves the person when the code is accepted; otherwise
 * shows why in `UiHelper`'s alert and resolves null. A scan the user cancels shows nothing.
 */
export async function scanColleague(scanner: BarcodeScanner): Promise<PersonalQrPerson | null> {
  let text: string;
  try {
    text = await scanner.scan({ ...SCAN_OPTIONS });
  } catch (e) {
    if (!(e instanceof ScanCancelledError)) UiHelper.alert(SCAN_FAULT + errorText(e));
    return null;
  }
  if (text === '' || text === null || text === undefined) {
    UiHelper.alert(SCAN_EMPTY);
    return null;
  }
  let read: ReturnType<typeof checkPersonalQr>;
  try {
    read = checkPersonalQr(text);
  } catch (e) {
    UiHelper.alert(SCAN_FAULT + errorText(e));
    return null;
  }
  if (typeof read !== 'string') return read;
  UiHelper.alert(read === 'nameless' ? SCAN_NO_ONE : SCAN_STALE);
  return null;
}

/** Opens a picker as a modal with its `type`; resolves the picked row, or undefined when cancelled. */
export async function pickRow<R>(modals: ModalController, component: Type<unknown>, type: string): Promise<R | undefined> {
  const modal = await modals.create({ component, componentProps: { type } });
  await modal.present();
  const { data } = await modal.onDidDismiss<R>();
  return data ?? undefined;
}
