import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLifecycle } from '../platform/app-lifecycle';
import { BarcodeScanner, ScanCancelledError, type ScanOptions } from '../platform/barcode-scanner';
import { CameraService, type CameraOptions } from '../platform/camera';
import { DeviceInfo } from '../platform/device';
import {
  HOT_UPDATE_SERVICE,
  HotUpdateService,
  type HotUpdateError,
  type HotUpdateVersions,
} from '../platform/hot-update';
import { KeyboardService } from '../platform/keyboard';
import { LocationService, type GeoPoint } from '../platform/location';
import {
  MapService,
  greatCircleDistance,
  type AddressParts,
  type MapArea,
  type MapView,
} from '../platform/map';
import { PushService, type PushEvent } from '../platform/push';
import { SplashScreenService } from '../platform/splash-screen';
import { StatusBarService } from '../platform/status-bar';
import { KeyValueStorage } from '../platform/storage';
import { SystemAlert } from '../platform/system-alert';
import { SystemBrowser } from '../platform/system-browser';

/** Calls of all fakes of one platform, in the order made ("statusBar.styleDefault", ...). */
export type CallLog = string[];

/** Calls that answer when the test says so, oldest first. */
export class PendingCalls<A, R> {
  readonly calls: A[] = [];
  private readonly waiting: { resolve: (r: R) => void; reject: (e: unknown) => void }[] = [];

  add(arg: A): Promise<R> {
    this.calls.push(arg);
    return new Promise<R>((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Number of calls not yet answered. */
  get pending(): number {
    return this.waiting.length;
  }

  resolve(value: R): void {
    this.next().resolve(value);
  }

  reject(error: unknown): void {
    this.next().reject(error);
  }

  private next() {
    const w = this.waiting.shift();
    if (!w) throw new Error('no pending call');
    return w;
  }
}

function clone<T>(v: T): T {
  if (v === undefined || v === null) return v;
  return typeof structuredClone === 'function' ? structuredClone(v) : JSON.parse(JSON.stringify(v));
}

export class FakeKeyValueStorage extends KeyValueStorage {
  /** What is stored; tests may fill or read it directly. */
  readonly data = new Map<string, unknown>();
  /** When true, reads never answer (writes still take effect). */
  readsNeverAnswer = false;
  /** When set, every operation rejects with it. */
  failWith: unknown = undefined;
  private held?: (() => void)[];

  /**
   * Holds every later read until the returned function is called; each then answers with what was
   * stored when it was issued, as a storage that keeps the order of its operations does.
   */
  holdReads(): () => void {
    const held: (() => void)[] = [];
    this.held = held;
    return () => {
      if (this.held === held) this.held = undefined;
      for (const answer of held.splice(0)) answer();
    };
  }

  constructor(private readonly log: CallLog = []) {
    super();
  }

  get(key: string): Promise<unknown> {
    this.log.push(`storage.get ${key}`);
    if (this.readsNeverAnswer) return new Promise(() => undefined);
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    const value = this.data.has(key) ? clone(this.data.get(key)) : null;
    const held = this.held;
    if (held) return new Promise((resolve) => held.push(() => resolve(value)));
    return Promise.resolve(value);
  }

  set(key: string, value: unknown): Promise<void> {
    this.log.push(`storage.set ${key}`);
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.data.set(key, clone(value));
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.log.push('storage.clear');
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.data.clear();
    return Promise.resolve();
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  id = 'fake-device-0001';
  platformNames: string[] = ['mobile'];

  constructor(private readonly log: CallLog = []) {
    super();
  }

  getId(): Promise<string> {
    this.log.push('device.getId');
    return Promise.resolve(this.id);
  }

  platforms(): string[] {
    return [...this.platformNames];
  }
}

export class FakeStatusBarService extends StatusBarService {
  calls = 0;

  constructor(private readonly log: CallLog = []) {
    super();
  }

  styleDefault(): Promise<void> {
    this.calls++;
    this.log.push('statusBar.styleDefault');
    return Promise.resolve();
  }
}

export class FakeSplashScreenService extends SplashScreenService {
  calls = 0;

  constructor(private readonly log: CallLog = []) {
    super();
  }

  hide(): Promise<void> {
    this.calls++;
    this.log.push('splashScreen.hide');
    return Promise.resolve();
  }
}

export class FakeKeyboardService extends KeyboardService {
  /** The values asked for, in order. */
  readonly accessoryBar: boolean[] = [];

  constructor(private readonly log: CallLog = []) {
    super();
  }

  setAccessoryBarVisible(visible: boolean): Promise<void> {
    this.accessoryBar.push(visible);
    this.log.push(`keyboard.setAccessoryBarVisible ${visible}`);
    return Promise.resolve();
  }
}

export type FakePlatformKind = 'android' | 'ios' | 'other';

export class FakeAppLifecycle extends AppLifecycle {
  platform: FakePlatformKind = 'other';
  private ready = false;
  private readonly readyCallbacks: (() => void)[] = [];
  private readonly resumeCallbacks: (() => void)[] = [];

  constructor(private readonly log: CallLog = []) {
    super();
  }

  get readyHandlers(): number {
    return this.readyCallbacks.length;
  }

  get resumeHandlers(): number {
    return this.resumeCallbacks.length;
  }

  onReady(cb: () => void): void {
    if (this.ready) cb();
    else this.readyCallbacks.push(cb);
  }

  onResume(cb: () => void): void {
    this.resumeCallbacks.push(cb);
  }

  isAndroid(): boolean {
    return this.platform === 'android';
  }

  isIos(): boolean {
    return this.platform === 'ios';
  }

  /** The platform becomes ready: runs the ready handlers once; later ones run at once. */
  fireReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.log.push('app.ready');
    for (const cb of this.readyCallbacks.splice(0)) cb();
  }

  /** The app returns from the background. */
  fireResume(): void {
    this.log.push('app.resume');
    for (const cb of [...this.resumeCallbacks]) cb();
  }
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];

  constructor(private readonly log: CallLog = []) {
    super();
  }

  open(url: string): Promise<void> {
    this.opened.push(url);
    this.log.push(`browser.open ${url}`);
    return Promise.resolve();
  }
}

export class FakeSystemAlert extends SystemAlert {
  /** Texts shown, in order. */
  readonly texts: string[] = [];
  /** When false, each box stays open until `close()`. */
  autoClose = true;
  private readonly open: (() => void)[] = [];

  constructor(private readonly log: CallLog = []) {
    super();
  }

  get openCount(): number {
    return this.open.length;
  }

  alert(text: string): Promise<void> {
    this.texts.push(text);
    this.log.push('systemAlert.alert');
    if (this.autoClose) return Promise.resolve();
    return new Promise((resolve) => this.open.push(resolve));
  }

  /** The user closes the oldest open box. */
  close(): void {
    const resolve = this.open.shift();
    if (!resolve) throw new Error('no open system alert');
    resolve();
  }
}

/** Pictures answer when the test calls `resolve(base64)` or `reject(error)`. */
export class FakeCameraService extends CameraService {
  readonly requests = new PendingCalls<CameraOptions, string>();

  constructor(private readonly log: CallLog = []) {
    super();
  }

  getPicture(o: CameraOptions): Promise<string> {
    this.log.push('camera.getPicture');
    return this.requests.add(o);
  }

  resolve(base64: string): void {
    this.requests.resolve(base64);
  }

  reject(error: unknown = new Error('cancelled')): void {
    this.requests.reject(error);
  }
}

/** Scans answer when the test calls `resolve(text)`, `reject(error)` or `cancel()`. */
export class FakeBarcodeScanner extends BarcodeScanner {
  readonly requests = new PendingCalls<ScanOptions, string>();

  constructor(private readonly log: CallLog = []) {
    super();
  }

  scan(o: ScanOptions): Promise<string> {
    this.log.push('scanner.scan');
    return this.requests.add(o);
  }

  resolve(text: string): void {
    this.requests.resolve(text);
  }

  reject(error: unknown): void {
    this.requests.reject(error);
  }

  /** The user cancels, as the browser scanner reports it. */
  cancel(): void {
    this.requests.reject(new ScanCancelledError());
  }
}

/**
 * Positions: with `position` set every request answers it at once; with `failWith` set every
 * request fails at once; otherwise requests wait for `resolve(point)` / `reject(error)`.
 */
export class FakeLocationService extends LocationService {
  readonly requests = new PendingCalls<void, GeoPoint>();
  position: GeoPoint | null = null;
  failWith: unknown = undefined;

  constructor(private readonly log: CallLog = []) {
    super();
  }

  getCurrentPosition(): Promise<GeoPoint> {
    this.log.push('location.getCurrentPosition');
    if (this.position) {
      this.requests.calls.push(undefined);
      return Promise.resolve({ ...this.position });
    }
    if (this.failWith !== undefined) {
      this.requests.calls.push(undefined);
      return Promise.reject(this.failWith);
    }
    return this.requests.add(undefined);
  }

  resolve(point: GeoPoint): void {
    this.requests.resolve(point);
  }

  reject(error: unknown = new Error('no position')): void {
    this.requests.reject(error);
  }
}

/**
 * Map: real great-circle distance unless `distanceOf` is set; geocoder answers `address` at once
 * unless `geocoderWaits` is true (then `geocodes.resolve(...)`); draws are recorded; with `loadFailure`
 * set, draws into an area reject with it, as where the map's code cannot be had.
 */
export class FakeMapService extends MapService {
  distanceOf?: (a: GeoPoint, b: GeoPoint) => number;
  address: AddressParts | null = null;
  geocoderWaits = false;
  readonly geocodes = new PendingCalls<GeoPoint, AddressParts | null>();
  readonly draws: { area: MapArea; view: MapView }[] = [];
  readonly invalidated: MapArea[] = [];
  readonly removed: MapArea[] = [];
  loadFailure: unknown = undefined;
  /** Whether `draw` finds its area; by default an id is looked up in the document. */
  areaExists: (area: MapArea) => boolean = (area) =>
    typeof area === 'string' ? document.getElementById(area) !== null : true;

  constructor(private readonly log: CallLog = []) {
    super();
  }

  distance(a: GeoPoint, b: GeoPoint): number {
    return this.distanceOf ? this.distanceOf(a, b) : greatCircleDistance(a, b);
  }

  reverseGeocode(point: GeoPoint): Promise<AddressParts | null> {
    this.log.push('map.reverseGeocode');
    if (this.geocoderWaits) return this.geocodes.add(point);
    this.geocodes.calls.push(point);
    return Promise.resolve(this.address ? { ...this.address } : null);
  }

  draw(area: MapArea, view: MapView): Promise<boolean> {
    this.log.push('map.draw');
    if (!this.areaExists(area)) return Promise.resolve(false);
    if (this.loadFailure !== undefined) return Promise.reject(this.loadFailure);
    this.draws.push({ area, view });
    return Promise.resolve(true);
  }

  invalidateSize(area: MapArea): void {
    this.invalidated.push(area);
  }

  remove(area: MapArea): void {
    this.removed.push(area);
  }
}

export class FakePushService extends PushService {
  initCalls = 0;
  /** Alias registrations as [alias, sequence]. */
  readonly aliases: [alias: string, sequence: number][] = [];
  readonly subscriptions: { event: PushEvent; handler: (e: unknown) => void }[] = [];
  /** When set, alias registrations reject with it. */
  aliasFailure: unknown = undefined;

  constructor(private readonly log: CallLog = []) {
    super();
  }

  init(): Promise<void> {
    this.initCalls++;
    this.log.push('push.init');
    return Promise.resolve();
  }

  setAlias(alias: string, sequence: number): Promise<void> {
    this.aliases.push([alias, sequence]);
    this.log.push(`push.setAlias ${alias} ${sequence}`);
    return this.aliasFailure === undefined ? Promise.resolve() : Promise.reject(this.aliasFailure);
  }

  on(event: PushEvent, handler: (e: unknown) => void): void {
    this.subscriptions.push({ event, handler });
  }

  /** Events subscribed to, in order. */
  get events(): PushEvent[] {
    return this.subscriptions.map((s) => s.event);
  }

  /** Delivers an event to its subscribers. */
  fire(event: PushEvent, e: unknown = {}): void {
    for (const s of this.subscriptions) if (s.event === event) s.handler(e);
  }
}

/**
 * Hot-update service whose answers the test scripts:
 * - `ready`: versions of content ready to install, or null (the readiness question then answers `notReadyError`);
 * - `fetchError`: the error a fetch answers with (null: success); `fetchBrings`: content a successful fetch makes ready;
 * - `installError`: the error an install answers with (null: success; a successful install clears `ready`).
 * Answers come in a microtask; with `hold` true they wait until `release()`.
 */
export class FakeHotUpdateService extends HotUpdateService {
  tooOldCode = -9;
  ready: HotUpdateVersions | null = null;
  notReadyError: HotUpdateError = { code: -1, description: 'nothing to install' };
  fetchError: HotUpdateError | null = null;
  fetchBrings: HotUpdateVersions | null = null;
  installError: HotUpdateError | null = null;
  hold = false;
  /** Operations asked for, in order. */
  readonly calls: ('isUpdateAvailableForInstallation' | 'fetchUpdate' | 'installUpdate')[] = [];
  private readonly held: (() => void)[] = [];

  constructor(private readonly log: CallLog = []) {
    super();
  }

  isUpdateAvailableForInstallation(
    cb: (error: HotUpdateError | null | undefined, data?: HotUpdateVersions) => void,
  ): void {
    this.record('isUpdateAvailableForInstallation');
    this.answer(() => {
      if (this.ready) cb(null, { ...this.ready });
      else cb({ ...this.notReadyError });
    });
  }

  fetchUpdate(cb: (error?: HotUpdateError | null, data?: unknown) => void): void {
    this.record('fetchUpdate');
    this.answer(() => {
      const error = this.fetchError;
      if ((!error || error.code >= 0) && this.fetchBrings) {
        this.ready = { ...this.fetchBrings };
        this.fetchBrings = null;
      }
      cb(error ? { ...error } : null, {});
    });
  }

  installUpdate(cb: (error?: HotUpdateError | null) => void): void {
    this.record('installUpdate');
    this.answer(() => {
      const error = this.installError;
      if (!error || error.code >= 0) this.ready = null;
      cb(error ? { ...error } : null);
    });
  }

  /** Runs the held answers, oldest first (also answers given while releasing). */
  release(): void {
    while (this.held.length) this.held.shift()!();
  }

  get heldCount(): number {
    return this.held.length;
  }

  private record(op: FakeHotUpdateService['calls'][number]): void {
    this.calls.push(op);
    this.log.push(`hotUpdate.${op}`);
  }

  private answer(run: () => void): void {
    if (this.hold) this.held.push(run);
    else queueMicrotask(run);
  }
}

/** One set of fakes sharing one call log. */
export class FakePlatform {
  readonly log: CallLog = [];
  readonly storage = new FakeKeyValueStorage(this.log);
  readonly device = new FakeDeviceInfo(this.log);
  readonly statusBar = new FakeStatusBarService(this.log);
  readonly splashScreen = new FakeSplashScreenService(this.log);
  readonly keyboard = new FakeKeyboardService(this.log);
  readonly lifecycle = new FakeAppLifecycle(this.log);
  readonly systemBrowser = new FakeSystemBrowser(this.log);
  readonly systemAlert = new FakeSystemAlert(this.log);
  readonly camera = new FakeCameraService(this.log);
  readonly scanner = new FakeBarcodeScanner(this.log);
  readonly location = new FakeLocationService(this.log);
  readonly map = new FakeMapService(this.log);
  readonly push = new FakePushService(this.log);
  /** Null when provided without a hot-update service. */
  readonly hotUpdate: FakeHotUpdateService | null;

  constructor(withHotUpdate = true) {
    this.hotUpdate = withHotUpdate ? new FakeHotUpdateService(this.log) : null;
  }
}

/**
 * Providers of a fresh set of fakes. Reach them with `fakes()` after configuring TestBed,
 * or pass your own `FakePlatform`.
 */
export function provideFakePlatform(
  options: { hotUpdate?: boolean; platform?: FakePlatform } = {},
): Provider[] {
  const p = options.platform ?? new FakePlatform(options.hotUpdate ?? true);
  return [
    { provide: FakePlatform, useValue: p },
    { provide: KeyValueStorage, useValue: p.storage },
    { provide: DeviceInfo, useValue: p.device },
    { provide: StatusBarService, useValue: p.statusBar },
    { provide: SplashScreenService, useValue: p.splashScreen },
    { provide: KeyboardService, useValue: p.keyboard },
    { provide: AppLifecycle, useValue: p.lifecycle },
    { provide: SystemBrowser, useValue: p.systemBrowser },
    { provide: SystemAlert, useValue: p.systemAlert },
    { provide: CameraService, useValue: p.camera },
    { provide: BarcodeScanner, useValue: p.scanner },
    { provide: LocationService, useValue: p.location },
    { provide: MapService, useValue: p.map },
    { provide: PushService, useValue: p.push },
    { provide: HOT_UPDATE_SERVICE, useValue: p.hotUpdate },
  ];
}

/** The fakes provided by `provideFakePlatform()` in the current TestBed. */
export function fakes(): FakePlatform {
  return TestBed.inject(FakePlatform);
}
