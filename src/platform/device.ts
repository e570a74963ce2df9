import { getPlatforms } from '@ionic/core/components';
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** Device identity and the platform names the app runs on. */
export abstract class DeviceInfo {
  abstract getId(): Promise<string>;
  abstract platforms(): string[];
}

@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  async getId(): Promise<string> {
    const { identifier } = await Device.getId();
    return identifier;
  }

  platforms(): string[] {
    return getPlatforms();
  }
}
