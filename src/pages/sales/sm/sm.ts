/*
 * Runs one barcode scan at a time and hands its text to the modal's dismissal as the result.
 * Entering the view starts the scan; the scanned text and a cancel both end in one private close
 * step. Two flags guard this: one while a scan is pending, one for good after closing.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { ModalController } from '../../../ionic/modal-controller';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { BarcodeScanner, type ScanOptions } from '../../../platform/barcode-scanner';

export const SM_SCAN: ScanOptions = { flash: 'off', drawSight: false };

/** Starts the scanner each time it is shown and closes with the scanned text. */
@Component({
  selector: 'page-sm',
  templateUrl: 'sm.html',
  styleUrl: 'sm.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class SmPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly scanner = inject(BarcodeScanner);
  private scanning = false;
  private closed = false;

  ionViewDidEnter(): void {
    void this.Scan();
  }

  async Scan(): Promise<void> {
    if (this.scanning || this.closed) return;
    this.scanning = true;
    try {
      // A copy goes out, so the exported options object is not the one the scanner receives.
      const text = await this.scanner.scan({ ...SM_SCAN });
      this.close(text);
    } catch (e) {
      console.warn(e);
    } finally {
      this.scanning = false;
    }
  }

  dismiss(): void {
    this.close(undefined);
  }

  private close(text: string | undefined): void {
    // The first result wins: text that arrives after a cancel is dropped.
    if (this.closed) return;
    this.closed = true;
    void this.modalCtrl.dismiss(text);
  }
}
