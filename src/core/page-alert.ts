import { Injectable, inject } from '@angular/core';
import { AlertController } from '../ionic/alert-controller';

export interface PageAlertOptions {
  /** The one button's text; "确定" unless given. */
  button?: string;
  /** A title; none unless given. */
  header?: string;
  /** Runs when the button is tapped. */
  then?: () => void;
  /** Whether a tap on the backdrop closes it (the framework's default: true). */
  backdropDismiss?: boolean;
}

/**
 * The page framework's alert as the pages make it: the message as plain-text subtitle and one button.
 * Resolves once the alert is presented; failures to present are logged, never thrown.
 */
@Injectable({ providedIn: 'root' })
export class PageAlert {
  private readonly alertCtrl = inject(AlertController);

  async show(message: string | null | undefined, opts: PageAlertOptions = {}): Promise<void> {
    const then = opts.then;
    try {
      const alert = await this.alertCtrl.create({
        ...(opts.header !== undefined ? { header: opts.header } : {}),
        ...(message !== null && message !== undefined ? { subHeader: message } : {}),
        buttons: [then ? { text: opts.button ?? '确定', handler: () => void then() } : opts.button ?? '确定'],
        ...(opts.backdropDismiss !== undefined ? { backdropDismiss: opts.backdropDismiss } : {}),
      });
      await alert.present();
    } catch (e) {
      console.warn(e);
    }
  }
}
