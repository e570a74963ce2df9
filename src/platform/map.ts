import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { loadCode } from '../core/lazy-code';
import { environment } from '../environments/environment';
import type { GeoPoint } from './location';

export type { GeoPoint } from './location';

/** Address of a position, as the reverse geocoder answers it. */
export interface AddressParts {
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
}

/** What one drawn map shows. */
export interface MapView {
  center: GeoPoint;
  zoom: number;
  marker?: {
    point: GeoPoint;
    /** A label on the marker: a heading and a line under it, both plain text. */
    label?: { heading: string; headingColor?: string; text?: string };
  };
  circle?: {
    center: GeoPoint;
    /** Metres. */
    radius: number;
    color: string;
    weight: number;
    opacity: number;
  };
}

/** Map area: the element itself or its id. */
export type MapArea = HTMLElement | string;

/** Provided where a page asks for it, so that the browser map stays out of start-up. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserMapService() })
export abstract class MapService {
  /** Great-circle distance in metres. */
  abstract distance(a: GeoPoint, b: GeoPoint): number;
  /** The address of a point, or null when there is no answer. Never rejects. */
  abstract reverseGeocode(point: GeoPoint): Promise<AddressParts | null>;
  /**
   * Draws a new map into the area, replacing the map drawn there before.
   * Resolves false when nothing was drawn (no such area, or the map failed to draw); rejects with the load
   * error where the map's code cannot be had, and the next draw loads it again.
   */
  abstract draw(area: MapArea, view: MapView): Promise<boolean>;
  /** Re-measures the map of an area that was hidden and is shown again. */
  abstract invalidateSize(area: MapArea): void;
  /** Removes the map of an area, if any. */
  abstract remove(area: MapArea): void;
}

const EARTH_RADIUS_M = 6371000;

/** Haversine distance in metres. */
export function greatCircleDistance(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The geocoder's address for `base` with the point's values as query fields. */
export function reverseGeocodeUrl(base: string, point: GeoPoint): string {
  const sep = base.includes('?') ? '&' : '?';
  return (
    base +
    sep +
    'lat=' +
    encodeURIComponent(String(point.latitude)) +
    '&lng=' +
    encodeURIComponent(String(point.longitude))
  );
}

/**
 * Reads a geocoder reply: {"address": {province, city, district, street, streetNumber}},
 * the same parts at the top level, or {"address": "text"} (the whole text as the street).
 */
export function readAddress(reply: unknown): AddressParts | null {
  if (!reply || typeof reply !== 'object') return null;
  const address = (reply as { address?: unknown }).address;
  if (typeof address === 'string') {
    return { province: '', city: '', district: '', street: address, streetNumber: '' };
  }
  const src = (address && typeof address === 'object' ? address : reply) as Record<string, unknown>;
  const keys = ['province', 'city', 'district', 'street', 'streetNumber'] as const;
  if (!keys.some((k) => k in src)) return null;
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return {
    province: text(src['province']),
    city: text(src['city']),
    district: text(src['district']),
    street: text(src['street']),
    streetNumber: text(src['streetNumber']),
  };
}

type LeafletModule = typeof Leaflet;

let leafletLoad: Promise<LeafletModule> | undefined;

/** Loads Leaflet and its style sheet once, on the first map drawn. */
function loadLeaflet(): Promise<LeafletModule> {
  leafletLoad ??= Promise.all([
    loadCode('leaflet/dist/leaflet-src.esm.js', () => import('leaflet/dist/leaflet-src.esm.js') as Promise<LeafletModule>),
    loadStyleSheet('assets/leaflet/leaflet.css'),
  ]).then(([L]) => {
    L.Icon.Default.imagePath = 'assets/leaflet/';
    return L;
  });
  // a failed load is tried again on the next map
  leafletLoad.catch(() => (leafletLoad = undefined));
  return leafletLoad;
}

function loadStyleSheet(href: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    // a missing sheet only costs the looks
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

@Injectable()
export class BrowserMapService extends MapService {
  private readonly maps = new Map<HTMLElement, Leaflet.Map>();

  distance(a: GeoPoint, b: GeoPoint): number {
    return greatCircleDistance(a, b);
  }

  async reverseGeocode(point: GeoPoint): Promise<AddressParts | null> {
    const base = environment.reverseGeocoderUrl;
    if (!base) return null;
    try {
      const res = await fetch(reverseGeocodeUrl(base, point));
      if (!res.ok) return null;
      return readAddress(JSON.parse(await res.text()));
    } catch {
      return null;
    }
  }

  async draw(area: MapArea, view: MapView): Promise<boolean> {
    if (!this.element(area)) return false;
    const L = await loadLeaflet();
    // the area may have gone while Leaflet was loading
    const el = this.element(area);
    if (!el) return false;
    this.dropDetached();
    this.remove(el);

    try {
      const latLng = (p: GeoPoint) => L.latLng(p.latitude, p.longitude);
      const map = L.map(el, { center: latLng(view.center), zoom: view.zoom });
      this.maps.set(el, map);
      if (environment.mapTileUrl) {
        L.tileLayer(environment.mapTileUrl, {
          maxZoom: 19,
          accessKey: environment.mapAccessKey,
        } as Leaflet.TileLayerOptions).addTo(map);
      }
      if (view.marker) {
        const marker = L.marker(latLng(view.marker.point)).addTo(map);
        const label = view.marker.label;
        if (label) {
          marker
            .bindTooltip(labelElement(label), {
              permanent: true,
              direction: 'bottom',
              offset: L.point(-14, 26),
              className: 'map-label',
            })
            .openTooltip();
        }
      }
      if (view.circle) {
        const c = view.circle;
        L.circle(latLng(c.center), {
          radius: c.radius,
          color: c.color,
          weight: c.weight,
          opacity: c.opacity,
        }).addTo(map);
      }
    } catch {
      this.remove(el);
      return false;
    }
    return true;
  }

  invalidateSize(area: MapArea): void {
    const el = this.element(area);
    if (el) this.maps.get(el)?.invalidateSize();
  }

  remove(area: MapArea): void {
    const el = this.element(area);
    if (!el) return;
    const map = this.maps.get(el);
    if (!map) return;
    this.maps.delete(el);
    map.remove();
  }

  private element(area: MapArea): HTMLElement | null {
    return typeof area === 'string' ? document.getElementById(area) : area;
  }

  /** Maps whose element left the page are removed, so none keeps listening. */
  private dropDetached(): void {
    for (const [el] of this.maps) {
      if (!el.isConnected) this.remove(el);
    }
  }
}

function labelElement(label: { heading: string; headingColor?: string; text?: string }): HTMLElement {
  const box = document.createElement('div');
  const heading = document.createElement('div');
  heading.textContent = label.heading;
  heading.style.fontWeight = 'bold';
  if (label.headingColor) heading.style.color = label.headingColor;
  box.appendChild(heading);
  if (label.text) {
    const line = document.createElement('div');
    line.textContent = label.text;
    box.appendChild(line);
  }
  return box;
}
