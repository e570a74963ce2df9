/*
 * Hides the native splash screen through Capacitor; a failed hide is swallowed, so the returned
 * promise still resolves.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

@Injectable()
export class BrowserSplashScreenService extends SplashScreenService {
  async hide(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }
}
