/*
 * Shows a modal that reads a code from the camera or takes a typed number, and dismisses itself
 * with the text. Once the view exists, the decoder is loaded, then the camera is opened and its
 * frames go through two readers in turn. A decoded frame and the typed entry both end in `finish`,
 * while `cancel` closes without a result. The `done` flag ties these paths together: the first to
 * set it wins, and a camera start still under way checks it after each wait. If loading or opening
 * fails, a message replaces the preview and typing still works.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { loadCode } from '../core/lazy-code';
import { reportCodeFailure } from '../core/page-call';
import { IonButton } from '../ionic/button';
import { IonButtons } from '../ionic/buttons';
import { IonContent } from '../ionic/content';
import { IonHeader } from '../ionic/header';
import { IonInput } from '../ionic/input';
import { ModalController } from '../ionic/modal-controller';
import { IonTitle } from '../ionic/title';
import { IonToolbar } from '../ionic/toolbar';

/** Shown when the camera cannot be used; the typed entry stays. */
export const CAMERA_FAILED = '无法打开摄像头，请手动输入号码';

/** What the modal is dismissed with under the role "scanned". */
export interface ScannerResult {
  /**
   * May be empty, since the typed entry is submitted without a check.
   */
  text: string;
}

/**
 * The part of the decoder's controls that is needed here: ending the decoding and releasing the
 * camera.
 */
interface ScannerControls {
  stop(): void;
}

/**
 * Without encapsulation the styles apply to the whole page, so each selector starts with the
 * component's own tag.
 */
@Component({
  selector: 'app-scanner-modal',
  standalone: true,
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="scanner-cancel" (click)="cancel()">取消</ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <video #preview class="scanner-preview" [hidden]="!!cameraError()" muted playsinline autoplay></video>
      @if (instructions) {
        <p class="scanner-instructions">{{ instructions }}</p>
      }
      @if (cameraError()) {
        <p class="scanner-error">{{ cameraError() }}</p>
      }
      <div class="scanner-typed">
        <ion-input
          class="scanner-input"
          [(ngModel)]="typed"
          placeholder="手动输入"
          [clearInput]="true"
          (keyup.enter)="submitTyped()"
        ></ion-input>
        <ion-button class="scanner-ok" (click)="submitTyped()">确定</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    app-scanner-modal .scanner-preview {
      display: block;
      width: 100%;
      max-height: 50vh;
      background: #000;
      object-fit: cover;
    }
    app-scanner-modal .scanner-instructions {
      text-align: center;
    }
    app-scanner-modal .scanner-error {
      color: var(--ion-color-danger, #c5000f);
      text-align: center;
    }
    app-scanner-modal .scanner-typed {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    app-scanner-modal .scanner-input {
      flex: 1;
      border-bottom: 1px solid #ccc;
    }
  `,
})
export class ScannerModalComponent implements AfterViewInit, OnDestroy {
  @Input() title = '';
  @Input() instructions = '';
  @ViewChild('preview') preview?: ElementRef<HTMLVideoElement>;

  typed = '';
  /**
   * Empty while there is no failure; a text hides the preview and shows the message. As a signal
   * it refreshes this OnPush view even when set after an await.
   */
  readonly cameraError = signal('');

  private readonly modals = inject(ModalController);
  private readonly zone = inject(NgZone);
  private controls?: ScannerControls;
  /**
   * Set by the first result, by cancelling or by destruction, and never reset. It prevents a
   * second dismissal and tells a pending camera start to give up.
   */
  private done = false;

  ngAfterViewInit(): void {
    void this.startCamera();
  }

  ngOnDestroy(): void {
    // Covers a modal closed from outside, for example by its backdrop: nothing is dismissed here,
    // but the camera must still be released.
    this.done = true;
    this.stopCamera();
  }

  submitTyped(): void {
    // The input may write null into the model, and the result has to be a string.
    this.finish(this.typed ?? '');
  }

  cancel(): void {
    if (this.done) return;
    this.done = true;
    this.stopCamera();
    void this.modals.dismiss(undefined, 'cancel');
  }

  private finish(text: string): void {
    if (this.done) return;
    // Set before the camera is stopped, so a frame decoded in the meantime cannot dismiss the
    // modal again.
    this.done = true;
    this.stopCamera();
    const result: ScannerResult = { text };
    void this.modals.dismiss(result, 'scanned');
  }

  private async startCamera(): Promise<void> {
    const video = this.preview?.nativeElement;
    if (!video) return;
    let zx: typeof import('@zxing/browser');
    try {
      zx = await this.zone.runOutsideAngular(() => loadCode('@zxing/browser', () => import('@zxing/browser')));
    } catch (e) {
      // without the decoder the camera is of no use; the typed entry stays
      if (this.done) return;
      reportCodeFailure(e);
      this.cameraError.set(CAMERA_FAILED);
      return;
    }
    // The modal may have closed while the decoder was loading; the user is then not asked for the
    // camera.
    if (this.done) return;
    try {
      // decoding runs outside Angular so that every frame does not trigger change detection
      const controls = await this.zone.runOutsideAngular(async () => {
        const reader = new zx.BrowserCodeReader(
          anyCodeReader([new zx.BrowserQRCodeReader(), new zx.BrowserMultiFormatOneDReader()]) as unknown as ConstructorParameters<
            typeof zx.BrowserCodeReader
          >[0],
        );
        // A plain facingMode is a preference, so a device without a rear camera can still use
        // another one.
        return reader.decodeFromConstraints(
          { video: { facingMode: 'environment' } },
          video,
          (result) => {
            // Called for frames without a code too, then with no result. Finishing re-enters the
            // zone because it closes the modal, which Angular has to notice.
            if (result) this.zone.run(() => this.finish(result.getText()));
          },
        );
      });
      // If the modal closed while the camera was opening, stopCamera ran before there were any
      // controls, so the camera has to be stopped here or it would stay on.
      if (this.done) controls.stop();
      else this.controls = controls;
    } catch (e) {
      if (this.done) return;
      console.warn('camera not opened', e);
      this.cameraError.set(CAMERA_FAILED);
    }
  }

  private stopCamera(): void {
    const controls = this.controls;
    // Cleared first, so a second call, such as ngOnDestroy after `finish`, finds nothing to stop.
    this.controls = undefined;
    try {
      controls?.stop();
    } catch {
      // already stopped
    }
  }
}

interface CodeReader {
  decode(image: unknown, hints?: unknown): unknown;
  reset(): void;
}

/**
 * QR codes and the common barcodes, tried in turn on each frame. The library's own multi-format
 * reader writes a console warning for every frame without a code; this one stays quiet.
 */
function anyCodeReader(browserReaders: object[]): CodeReader {
  // Each browser reader wraps a plain reader in its `reader` field; only those inner ones can
  // decode an image directly.
  const readers = browserReaders.map((r) => (r as { reader: CodeReader }).reader);
  return {
    decode(image, hints) {
      let last: unknown;
      for (const r of readers) {
        try {
          // The first success ends the loop, so a QR code wins over a barcode in the same frame.
          return r.decode(image, hints);
        } catch (e) {
          // the scan loop retries on the library's not-found, checksum and format errors
          last = e;
        }
      }
      // Reached when each reader has failed on this frame; the scan loop gets the last reader's
      // error and decides whether to go on.
      throw last;
    },
    reset() {
      for (const r of readers) r.reset();
    },
  };
}
