/*
 * Sets the status bar style through Capacitor, doing nothing where the plugin is unavailable.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBarService {
  /** Dark text on a light bar. */
  abstract styleDefault(): Promise<void>;
}

@Injectable()
export class BrowserStatusBarService extends StatusBarService {
  async styleDefault(): Promise<void> {
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    // Style.Light names the background: it gives dark text. A rejection is swallowed.
    await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }
}
