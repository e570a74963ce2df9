import {
  AfterViewInit,
  Component,
  ElementRef,
  InjectionToken,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { IonAvatar } from '../../../ionic/avatar';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { ModalController } from '../../../ionic/modal-controller';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { loadCode } from '../../../core/lazy-code';
import { pageCalls } from '../../../core/page-call';
import { dateTimeText, personalQrText, type DateTimeText } from '../../../core/personal-qr';
import { AppSession } from '../../../core/session';

/** Draws a text as a QR code onto a new canvas of the given size in pixels. */
export type QrDrawer = (text: string, size: number) => Promise<HTMLCanvasElement>;

/**
 * The QR generator, loaded on first use so that it stays out of the start bundle; rejects with the load
 * error where its code cannot be had, and loads it again on the next call.
 */
export const QR_DRAWER = new InjectionToken<QrDrawer>('QR_DRAWER', {
  providedIn: 'root',
  factory: () => async (text, size) => {
    type QrLib = typeof import('qrcode');
    const mod = (await loadCode('qrcode', () => import('qrcode'))) as QrLib & { default?: QrLib };
    // a CommonJS module: its functions sit on the default export once bundled
    const qrcode = mod.default ?? mod;
    return qrcode.toCanvas(text, { width: size });
  },
});

const QR_SIZE = 250;

@Component({
  selector: 'page-qrpage',
  templateUrl: 'qrpage.html',
  styleUrl: 'qrpage.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonItem, IonAvatar, IonLabel],
})
export class QrpagePage implements AfterViewInit {
  readonly name = AppSession.Val()?.username ?? '';

  @ViewChild('qrcode', { static: true }) private qrcode!: ElementRef<HTMLElement>;
  private readonly modalCtrl = inject(ModalController);
  private readonly draw = inject(QR_DRAWER);
  private readonly calls = pageCalls();

  ngAfterViewInit(): void {
    this.createCode();
  }

  /** Draws the code for the current moment; the result is kept until the page closes. */
  createCode(): Promise<void> {
    const box = this.qrcode.nativeElement;
    box.replaceChildren();
    const text = personalQrText(AppSession.Ename, AppSession.Val()?.username, new Date());
    return this.draw(text, QR_SIZE).then(
      (canvas) => {
        if (!this.calls.gone) box.replaceChildren(canvas);
      },
      // the name shows without the code
      (err: unknown) => this.calls.codeFailed(err, 'qrcode'),
    );
  }

  formatDate(date: Date): DateTimeText {
    return dateTimeText(date);
  }

  close(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
