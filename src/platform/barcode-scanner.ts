import { Injectable, inject } from '@angular/core';
import { loadForTap } from '../core/page-call';
import { ModalController } from '../ionic/modal-controller';
import type { ScannerModalComponent, ScannerResult } from './scanner-modal';

/** Options of one scan. */
export interface ScanOptions {
  flash?: 'off' | 'on' | 'auto';
  drawSight?: boolean;
  text_title?: string;
  text_instructions?: string;
}

/** The scan was cancelled by the user. */
export class ScanCancelledError extends Error {
  constructor() {
    super('cancelled');
    this.name = 'ScanCancelledError';
  }
}

export abstract class BarcodeScanner {
  /**
   * The scanned text; rejects when the scan is cancelled or fails. Where the scanner's code cannot be had it
   * says so itself and rejects as a cancel does.
   */
  abstract scan(o: ScanOptions): Promise<string>;
}

/** A modal with the camera decoding codes and a field to type the code. */
@Injectable()
export class BrowserBarcodeScanner extends BarcodeScanner {
  private readonly modals = inject(ModalController);

  async scan(o: ScanOptions): Promise<string> {
    const component: typeof ScannerModalComponent = await loadForTap('ScannerModalComponent', () =>
      import('./scanner-modal').then((m) => m.ScannerModalComponent),
    ).catch(() => {
      throw new ScanCancelledError();
    });
    const modal = await this.modals.create({
      component,
      componentProps: { title: o.text_title ?? '', instructions: o.text_instructions ?? '' },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<ScannerResult>();
    if (role === 'scanned' && data && typeof data.text === 'string') return data.text;
    throw new ScanCancelledError();
  }
}
