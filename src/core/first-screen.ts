import { Injectable } from '@angular/core';

/**
 * Start-up work that waits until the first page (the sign-in form) is on screen and usable, so that
 * it holds up neither the first paint nor the hydration of the form.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private resolveShown!: () => void;
  /** Settles once the first page is shown, a task after the frame that shows it. */
  readonly shown: Promise<void> = new Promise<void>((r) => (this.resolveShown = r));

  /** The first page calls this when it has entered (every call after the first does nothing). */
  markShown(): void {
    setTimeout(() => this.resolveShown(), 0);
  }

  /** Runs `step` once the first page is shown. */
  after(step: () => void): void {
    void this.shown.then(step);
  }
}
