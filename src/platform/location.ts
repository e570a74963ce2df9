import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export abstract class LocationService {
  /** Rejects when no position can be had (denied, unavailable, timed out). */
  abstract getCurrentPosition(): Promise<GeoPoint>;
}

@Injectable()
export class BrowserLocationService extends LocationService {
  async getCurrentPosition(): Promise<GeoPoint> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
