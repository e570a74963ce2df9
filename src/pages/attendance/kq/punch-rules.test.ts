/*
 * Checks the punch rules as pure functions, without page or map. The range cases replace the
 * distance function by one that reads metres straight from a place's longitude, so the expected
 * numbers are exact; one case uses the real great-circle formula. The time cases pin down parsing
 * to whole minutes first, then the late and early decision built on such times.
 */
import type { GeoPoint } from '../../../platform/location';
import { greatCircleDistance } from '../../../platform/map';
import { lateOrEarly, minutesOf, rangeTest, type AttendanceLocation } from './punch-rules';

const P: GeoPoint = { latitude: 32, longitude: 118 };
/** A place whose distance from P is its longitude in metres (the test's own distance). */
const at = (metres: number, range: unknown): AttendanceLocation => ({
  KQDZ_Longitude: metres,
  KQDZ_Latitude: 0,
  KQDZ_DistanceRange: range,
  GZRSS_SBSJ: '09:00',
  GZRSS_XBSJ: '18:00',
});
/**
 * Ignores the position, so `at(150, 200)` lies exactly 150 metres away with a range of 200.
 */
const byLongitude = (_a: GeoPoint, b: GeoPoint) => b.longitude;

// Distances are compared after rounding to two decimals: 100.004 becomes 100 and is inside a range
// of 100, while 100.006 becomes 100.01 and is outside.
describe('range test', () => {
  it.each([
    ['a distance equal to the range', [at(100, 100)], true, 100],
    ['a distance that rounds to the range', [at(100.004, 100)], true, 100],
    ['a distance that rounds above the range', [at(100.006, 100)], false, 100.01],
    ['a range sent as text', [at(150, '200')], true, 150],
    ['a range sent as text, outside', [at(250, '200')], false, 250],
    ['several places, inside the second', [at(500, 100), at(150, 200)], true, 150],
    ['several places, outside all: the nearest', [at(500, 100), at(300, 200), at(400, 350)], false, 300],
    ['two equally near: the earlier', [at(300, 100), at(300, 200)], false, 300],
    ['a place without a readable range is left out', [at(10, 'x'), at(300, 200)], false, 300],
  ] as [string, AttendanceLocation[], boolean, number][])('%s', (_what, locations, inside, nearestDistance) => {
    const outcome = rangeTest(P, locations, byLongitude);
    expect(outcome.inside).toBe(inside);
    // A null `nearest` gives undefined here and fails the row, so each row also proves that a
    // nearest place was found.
    expect(outcome.nearest?.distance).toBe(nearestDistance);
  });

  // The ranges differ on purpose: distance alone could not tell which of the two places was
  // chosen.
  it('the nearest of two equal places is the earlier one, with its own range', () => {
    expect(rangeTest(P, [at(300, 100), at(300, 200)], byLongitude).nearest?.range).toBe(100);
  });

  it('no places: outside, no nearest', () => {
    expect(rangeTest(P, [], byLongitude)).toEqual({ inside: false, nearest: null });
  });

  it('measures great-circle metres from the position to the place', () => {
    // A thousandth of a degree of longitude at latitude 32 is about 94.4 metres, just within the
    // range of 100.
    const place = { KQDZ_Longitude: 118.001, KQDZ_Latitude: 32, KQDZ_DistanceRange: 100 };
    const outcome = rangeTest(P, [place], greatCircleDistance);
    expect(outcome.nearest?.distance).toBeCloseTo(94.4, 0);
    expect(outcome.inside).toBe(true);
    expect(outcome.nearest?.point).toEqual({ longitude: 118.001, latitude: 32 });
  });
});

describe('late and early test', () => {
  // Seconds are dropped, so '08:59:59' is 8 × 60 + 59 = 539. Hours are not capped and a trailing
  // non-digit is ignored: '24:5x' is 1440 + 5. A missing colon or missing digits on either side
  // give null.
  it.each([
    ['08:59:59', 539],
    ['9:00', 540],
    ['09:30:45', 570],
    ['24:5x', 1445],
    ['0930', null],
    ['x9:30', null],
    ['09:', null],
    [undefined, null],
  ] as [unknown, number | null][])('%s is %s minutes of the day', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });

  // Whole minutes are compared: 09:00:59 is still minute 540 and on time, 09:01:00 is 541 and
  // late. For leaving, 17:59:59 is 1079, below 1080, and early.
  it.each([
    ['on duty in the on-duty minute', 'QD', '09:00:59', null],
    ['on duty a minute later', 'QD', '09:01:00', 'late'],
    ['on duty before', 'QD', '08:15:00', null],
    ['off duty in the off-duty minute', 'QT', '18:00:00', null],
    ['off duty a minute earlier', 'QT', '17:59:59', 'early'],
    ['a first punch the server counts as later gets the early test', 'QT', '09:30:00', 'early'],
    ['another QDZT is a later punch', 'XX', '17:00', 'early'],
  ])('%s', (_what, QDZT, QDSJ, kind) => {
    expect(lateOrEarly({ QDZT, QDSJ }, '09:00:00', '18:00:00')).toBe(kind);
  });

  // 23:00 and 01:00 would be late and early against ordinary work times, so null shows that
  // unreadable work times switch the test off.
  it.each([
    ['no work times', undefined, undefined],
    ['work times without digits', 'ab:cd', 'ab:cd'],
  ])('%s: neither late nor early', (_what, on, off) => {
    expect(lateOrEarly({ QDZT: 'QD', QDSJ: '23:00' }, on, off)).toBeNull();
    expect(lateOrEarly({ QDZT: 'QT', QDSJ: '01:00' }, on, off)).toBeNull();
  });
});
