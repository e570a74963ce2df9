import { Injectable, inject } from '@angular/core';
import { ModalController } from '../ionic/modal-controller';
import type { ScannerResult } from './scanner-modal';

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
  /** The scanned text; rejects when the scan is cancelled or fails. */
  abstract scan(o: ScanOptions): Promise<string>;
}

/** A modal with the camera decoding codes and a field to type the code. */
@Injectable()
export class BrowserBarcodeScanner extends BarcodeScanner {
  private readonly modals = inject(ModalController);

  async scan(o: ScanOptions): Promise<string> {
    const { ScannerModalComponent } = await import('./scanner-modal');
    const modal = await this.modals.create({
      component: ScannerModalComponent,
      componentProps: { title: o.text_title ?? '', instructions: o.text_instructions ?? '' },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<ScannerResult>();
    if (role === 'scanned' && data && typeof data.text === 'string') return data.text;
    throw new ScanCancelledError();
  }
}
