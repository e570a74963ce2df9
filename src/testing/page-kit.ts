import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '../ionic/alert-controller';
import { LoadingController } from '../ionic/loading-controller';
import { provideIonicAngular } from '../ionic/provide';
import { Prefetch } from '../core/prefetch';
import { AppSession, SessionRecord } from '../core/session';
import { UiHelper } from '../core/ui-helper';
import { FakePlatform, provideFakePlatform } from './platform-fakes';
import { FakeChunkSource } from './chunks';
import { FakeOverlays } from './overlays';

export const DEMO_BASE = 'http://127.0.0.1:4100/co/rvqm/api';

/** The fields of a test session; anything left out takes the value below. */
export type SessionFields = Partial<Omit<SessionRecord, 'storage'>> & { Ename?: string };

/** Makes `AppSession.Instance` a session of a signed-in user of `rvqm` with the fields given. */
export function signedInSession(fields: SessionFields = {}, platform?: FakePlatform): SessionRecord {
  const s = new SessionRecord((platform ?? new FakePlatform()).storage);
  s.userid = '13800000001';
  s.username = '王小明';
  s.telephone = '13800000001';
  s.company = 'rvqm';
  s.apiurl = DEMO_BASE;
  s.SKRBM = '销售部';
  s.SKRMD = '一号店';
  s.SKRQY = '华东';
  s.powers = null;
  s.uuid = 'fake-device-0001';
  const { Ename, ...rest } = fields;
  Object.assign(s, rest);
  AppSession.Instance = s;
  AppSession.Ename = Ename ?? '';
  return s;
}

export interface PageKit {
  http: HttpTestingController;
  platform: FakePlatform;
  overlays: FakeOverlays;
  /** The code that pages prefetch: no chunk graph unless a test sets one. */
  chunks: FakeChunkSource;
  session: SessionRecord;
  /** Builds the page with the navigation parameters as inputs and runs the first change detection. */
  create<T>(page: Type<T>, inputs?: Record<string, unknown>): ComponentFixture<T>;
}

/**
 * TestBed for one page: fake platform, HTTP testing backend, fake overlay controllers and navigation,
 * `UiHelper` wired to the fake alert and loading controllers, and a signed-in session.
 * Call in `beforeEach`; `afterEach` should call `kit.http.verify()` where a test means to answer every request.
 */
export function setupPage(opts: { session?: SessionFields; providers?: Provider[]; imports?: unknown[] } = {}): PageKit {
  const platform = new FakePlatform();
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    imports: opts.imports ?? [],
    providers: [
      provideFakePlatform({ platform }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ mode: 'ios' }),
      ...overlays.providers(),
      ...(opts.providers ?? []),
    ],
  });
  UiHelper.resetForTests();
  UiHelper.initAlert(overlays.alerts as unknown as AlertController);
  UiHelper.initLoading(overlays.loading as unknown as LoadingController);
  AppSession.rzIsPost = false;
  const chunks = new FakeChunkSource();
  Prefetch.resetForTests(chunks);
  const session = signedInSession(opts.session ?? {}, platform);
  return {
    http: TestBed.inject(HttpTestingController),
    platform,
    overlays,
    chunks,
    session,
    create<T>(page: Type<T>, inputs: Record<string, unknown> = {}): ComponentFixture<T> {
      const fixture = TestBed.createComponent(page);
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      return fixture;
    },
  };
}
