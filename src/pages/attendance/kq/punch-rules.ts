import type { GeoPoint } from '../../../platform/location';

/** One allowed place with the user's work times, as the setup sends it. */
export interface AttendanceLocation {
  KQDZ_Longitude?: unknown;
  KQDZ_Latitude?: unknown;
  /** Metres; a text holding a number counts as that number. */
  KQDZ_DistanceRange?: unknown;
  GZRSS_SBSJ?: unknown;
  GZRSS_XBSJ?: unknown;
}

/** The record in the reply of a punch. */
export interface PunchResult {
  QDSJ?: unknown;
  ID?: unknown;
  QDZT?: unknown;
}

/** A number, or a text that reads as one; anything else is NaN. */
export function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

export interface NearestPlace {
  point: GeoPoint;
  /** Metres. */
  range: number;
  /** Metres, rounded to two decimals. */
  distance: number;
}

export interface RangeOutcome {
  /** Within the circle of at least one place (a distance equal to the range is inside). */
  inside: boolean;
  /** The place with the smallest distance, the earlier of equal ones; null when no place is readable. */
  nearest: NearestPlace | null;
}

/** Tests a position against the places; a place without readable coordinates or range is left out. */
export function rangeTest(
  p: GeoPoint,
  locations: readonly AttendanceLocation[],
  distance: (a: GeoPoint, b: GeoPoint) => number,
): RangeOutcome {
  let inside = false;
  let nearest: NearestPlace | null = null;
  for (const loc of locations) {
    const point = { longitude: readNumber(loc?.KQDZ_Longitude), latitude: readNumber(loc?.KQDZ_Latitude) };
    const range = readNumber(loc?.KQDZ_DistanceRange);
    if (![point.longitude, point.latitude, range].every(Number.isFinite)) continue;
    const d = Math.round(distance(p, point) * 100) / 100;
    if (!(d > range)) inside = true;
    if (nearest === null || d < nearest.distance) nearest = { point, range, distance: d };
  }
  return { inside, nearest };
}

/** Minutes of the day of an "HH:mm..." text, from the leading digits of its first two parts; null when unreadable. */
export function minutesOf(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const colon = time.indexOf(':');
  if (colon === -1) return null;
  const h = /^\d+/.exec(time.slice(0, colon));
  const m = /^\d+/.exec(time.slice(colon + 1));
  if (!h || !m) return null;
  return Number(h[0]) * 60 + Number(m[0]);
}

/**
 * Late or early: the server's QDZT "QD" marks the on-duty punch, late after the on-duty minute;
 * any other punch is early before the off-duty minute. Missing times make it neither.
 */
export function lateOrEarly(result: PunchResult, onDuty: unknown, offDuty: unknown): 'late' | 'early' | null {
  const at = minutesOf(result.QDSJ);
  if (result.QDZT === 'QD') {
    const on = minutesOf(onDuty);
    return at !== null && on !== null && at > on ? 'late' : null;
  }
  const off = minutesOf(offDuty);
  return at !== null && off !== null && at < off ? 'early' : null;
}
