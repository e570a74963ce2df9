/*
 * Lets a page toggle the bar above the soft keyboard through the Capacitor plugin, and quietly
 * does nothing where the plugin is unavailable.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

export abstract class KeyboardService {
  /** Shows or hides the form accessory bar above the soft keyboard. */
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
}

@Injectable()
export class BrowserKeyboardService extends KeyboardService {
  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    if (!Capacitor.isPluginAvailable('Keyboard')) return;
    // A rejected call is swallowed, so callers need no error handling.
    await Keyboard.setAccessoryBarVisible({ isVisible: visible }).catch(() => undefined);
  }
}
