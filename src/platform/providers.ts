/*
 * Binds the abstract service classes, which double as injection tokens, to their browser
 * implementations. Code that injects KeyboardService, for example, gets a BrowserKeyboardService
 * without naming it. The injector given this list creates a service when it is first asked for and
 * then shares that instance.
 */
import { Provider } from '@angular/core';
import { AppLifecycle, BrowserAppLifecycle } from './app-lifecycle';
import { BarcodeScanner, BrowserBarcodeScanner } from './barcode-scanner';
import { BrowserDeviceInfo, DeviceInfo } from './device';
import { HOT_UPDATE_SERVICE } from './hot-update';
import { BrowserKeyboardService, KeyboardService } from './keyboard';
import { BrowserLocationService, LocationService } from './location';
import { BrowserPushService, PushService } from './push';
import { BrowserSplashScreenService, SplashScreenService } from './splash-screen';
import { BrowserStatusBarService, StatusBarService } from './status-bar';
import { BrowserKeyValueStorage, KeyValueStorage } from './storage';
import { BrowserSystemAlert, SystemAlert } from './system-alert';
import { BrowserSystemBrowser, SystemBrowser } from './system-browser';

/** The browser implementations of the phone services; the map and the camera provide their own. */
export function providePlatform(): Provider[] {
  // Location, push, keyboard and device classes are injectable but not provided in root, so they
  // depend on their entries here. The hot-update token has no default either: its explicit null
  // lets a plain inject succeed, where a missing entry would throw.
  return [
    { provide: KeyValueStorage, useClass: BrowserKeyValueStorage },
    { provide: DeviceInfo, useClass: BrowserDeviceInfo },
    { provide: StatusBarService, useClass: BrowserStatusBarService },
    { provide: SplashScreenService, useClass: BrowserSplashScreenService },
    { provide: KeyboardService, useClass: BrowserKeyboardService },
    { provide: AppLifecycle, useClass: BrowserAppLifecycle },
    { provide: SystemBrowser, useClass: BrowserSystemBrowser },
    { provide: SystemAlert, useClass: BrowserSystemAlert },
    { provide: BarcodeScanner, useClass: BrowserBarcodeScanner },
    { provide: LocationService, useClass: BrowserLocationService },
    { provide: PushService, useClass: BrowserPushService },
    // no hot-update service in a browser
    { provide: HOT_UPDATE_SERVICE, useValue: null },
  ];
}
