/*
 * Exercises the map code at two levels: the pure helpers for distance, query address and reply
 * parsing are called directly, while geocoding and drawing go through a BrowserMapService taken
 * from the TestBed. Geocoding runs against a stubbed global fetch and a changed environment
 * address. The drawing tests steer the loading of Leaflet through a fake chunk source and use a
 * real element in the jsdom page. Environment, globals, chunk source and page are shared between
 * tests, so each test that changes them has them put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Prefetch } from '../core/prefetch';
import { environment } from '../environments/environment';
import { FakeChunkSource } from '../testing/chunks';
import { BrowserMapService, greatCircleDistance, readAddress, reverseGeocodeUrl } from './map';

describe('greatCircleDistance', () => {
  it.each([
    // one degree of longitude on the equator
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111194.93],
    // Beijing (Tiananmen) to Shanghai (People's Square)
    [{ latitude: 39.9042, longitude: 116.4074 }, { latitude: 31.2304, longitude: 121.4737 }, 1067310],
    [{ latitude: 30.5, longitude: 114.3 }, { latitude: 30.5, longitude: 114.3 }, 0],
  ])('%o to %o is about %d m', (a, b, metres) => {
    // toBeCloseTo allows half a unit of the given digit: -3 accepts 500 m either way for the city
    // pair, 1 accepts 0.05 m for the other two rows.
    expect(greatCircleDistance(a, b)).toBeCloseTo(metres, metres > 200000 ? -3 : 1);
    // Swapping the points must not change the distance.
    expect(greatCircleDistance(b, a)).toBeCloseTo(greatCircleDistance(a, b), 6);
  });

  it('measures short distances to the centimetre', () => {
    // 0.001 degree of latitude is about 111.19 m
    const d = greatCircleDistance({ latitude: 30, longitude: 114 }, { latitude: 30.001, longitude: 114 });
    // 0.001 degree times pi/180 times the radius of 6371000 m gives 111.1949 m, just inside the
    // 0.005 m allowed here.
    expect(d).toBeCloseTo(111.19, 2);
  });
});

describe('reverse geocoder', () => {
  // The environment object is shared by the whole module graph, so the address is remembered here
  // and restored after each test.
  const original = environment.reverseGeocoderUrl;
  afterEach(() => {
    environment.reverseGeocoderUrl = original;
    vi.unstubAllGlobals();
  });

  function service() {
    TestBed.configureTestingModule({ providers: [BrowserMapService] });
    return TestBed.inject(BrowserMapService);
  }

  it('builds the query with encoded values', () => {
    expect(reverseGeocodeUrl('http://h/geo/reverse', { latitude: 30.25, longitude: -114.5 })).toBe(
      'http://h/geo/reverse?lat=30.25&lng=-114.5',
    );
    // A base that already has a query is continued with "&", and its own "a+b" is left as written.
    // Only the point's values are encoded.
    expect(reverseGeocodeUrl('http://h/geo?k=a+b', { latitude: 1e-7, longitude: 2 })).toBe(
      'http://h/geo?k=a+b&lat=1e-7&lng=2',
    );
    // NaN is not filtered out; it goes into the query as text.
    expect(reverseGeocodeUrl('http://h/g', { latitude: NaN, longitude: 1 })).toBe('http://h/g?lat=NaN&lng=1');
  });

  it('asks nothing and answers null without a geocoder address', async () => {
    environment.reverseGeocoderUrl = '';
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(await service().reverseGeocode({ latitude: 1, longitude: 2 })).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('GETs the address and reads the parts', async () => {
    environment.reverseGeocoderUrl = 'http://127.0.0.1:4100/geo/reverse';
    const parts = { province: '湖北省', city: '武汉市', district: '洪山区', street: '珞喻路', streetNumber: '1号' };
    const fetch = vi.fn(async () => new Response(JSON.stringify({ address: parts }), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    expect(await service().reverseGeocode({ latitude: 30.5, longitude: 114.4 })).toEqual(parts);
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:4100/geo/reverse?lat=30.5&lng=114.4');
  });

  // Each row leaves reverseGeocode by a different way: status 500 stops at the ok check, "<html>"
  // makes JSON.parse throw, the refused connection rejects fetch itself, and {"status":1} parses
  // but holds none of the five address keys.
  it.each([
    ['HTTP error', async () => new Response('{}', { status: 500 })],
    ['bad JSON', async () => new Response('<html>', { status: 200 })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no address', async () => new Response('{"status":1}', { status: 200 })],
  ])('answers null on %s', async (_, answer) => {
    environment.reverseGeocoderUrl = 'http://h/geo';
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(await service().reverseGeocode({ latitude: 1, longitude: 2 })).toBeNull();
  });

  it('reads the reply forms it accepts', () => {
    const empty = { province: '', city: '', district: '', street: '', streetNumber: '' };
    expect(readAddress({ address: '武汉市珞喻路1号' })).toEqual({ ...empty, street: '武汉市珞喻路1号' });
    // Without an "address" field the parts are read from the top level, and the number 7 becomes
    // the text "7".
    expect(readAddress({ city: '武汉市', streetNumber: 7 })).toEqual({ ...empty, city: '武汉市', streetNumber: '7' });
    expect(readAddress({ address: { street: null, district: '洪山区' } })).toEqual({ ...empty, district: '洪山区' });
    expect(readAddress(null)).toBeNull();
    expect(readAddress('text')).toBeNull();
  });
});

describe('BrowserMapService.draw', () => {
  it('draws nothing into an area that does not exist', async () => {
    TestBed.configureTestingModule({ providers: [BrowserMapService] });
    // The id is looked up before Leaflet is requested, so this case needs no fake chunks.
    const drawn = await TestBed.inject(BrowserMapService).draw('no_such_area', {
      center: { latitude: 0, longitude: 0 },
      zoom: 16,
    });
    expect(drawn).toBe(false);
  });

  it('rejects with the load error while the map\'s code cannot be had, and the next draw loads it', async () => {
    const chunks = new FakeChunkSource();
    // The key has to equal the name that the map code passes to loadCode, otherwise the failing
    // chunk would not affect the load.
    chunks.chunkGraph = { 'leaflet/dist/leaflet-src.esm.js': ['chunk-leaflet.js'] };
    chunks.failing.add('chunk-leaflet.js');
    Prefetch.resetForTests(chunks);
    const area = document.body.appendChild(document.createElement('div'));
    TestBed.configureTestingModule({ providers: [BrowserMapService] });
    const map = TestBed.inject(BrowserMapService);
    const view = { center: { latitude: 32.06, longitude: 118.79 }, zoom: 16 };
    try {
      await expect(map.draw(area, view)).rejects.toThrow('Failed to fetch');
      // The load fails before Leaflet touches the element, so the area stays empty.
      expect(area.childElementCount).toBe(0);

      chunks.failing.clear();
      // Not awaited yet: the load waits for the style sheet's link, which draw adds synchronously
      // and the loop below answers. The link left by the failed first draw is answered as well.
      const drawn = map.draw(area, view);
      // jsdom loads no style sheets: the sheet's link is answered here
      for (const link of document.head.querySelectorAll('link[href="assets/leaflet/leaflet.css"]')) link.dispatchEvent(new Event('load'));
      await expect(drawn).resolves.toBe(true);
      expect(area.classList).toContain('leaflet-container');
    } finally {
      // Runs after a failed expectation too; remove does nothing if no map was drawn.
      map.remove(area);
      area.remove();
      document.head.querySelectorAll('link[href="assets/leaflet/leaflet.css"]').forEach((l) => l.remove());
      Prefetch.resetForTests(new FakeChunkSource());
    }
  });
});
