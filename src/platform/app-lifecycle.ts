/*
 * Lets callers wait for platform readiness and resume, or ask for the device family, through an
 * abstract class whose implementation delegates to Ionic and Capacitor.
 */
import { Platform } from '@ionic/angular/common';
import { isPlatform } from '@ionic/core/components';
import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';

/** Platform readiness, return from the background, and the device family. */
export abstract class AppLifecycle {
  abstract onReady(cb: () => void): void;
  abstract onResume(cb: () => void): void;
  abstract isAndroid(): boolean;
  abstract isIos(): boolean;
}

@Injectable()
export class BrowserAppLifecycle extends AppLifecycle {
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);

  onReady(cb: () => void): void {
    void this.platform.ready().then(() => cb());
  }

  onResume(cb: () => void): void {
    // Entering the Angular zone lets change detection follow the callback; a failed registration
    // is ignored. Each call adds another listener.
    App.addListener('resume', () => this.zone.run(cb)).catch(() => undefined);
  }

  isAndroid(): boolean {
    return isPlatform('android');
  }

  isIos(): boolean {
    return isPlatform('ios');
  }
}
