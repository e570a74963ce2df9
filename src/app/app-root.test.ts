import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../ionic/provide';
import { FirstScreen } from '../core/first-screen';
import { HotUpdate } from '../core/hot-update';
import { FakeOverlays } from '../testing/overlays';
import { FakePlatform, provideFakePlatform } from '../testing/platform-fakes';
import { settle } from '../testing/replies';
import { LoginPage } from '../pages/shell/login/login';
import { AppRoot } from './app-root';


describe('AppRoot', () => {
  let platform: FakePlatform;
  let overlays: FakeOverlays;

  const start = (withHotUpdate: boolean) => {
    platform = new FakePlatform(withHotUpdate);
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ platform }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        ...overlays.providers(),
      ],
    });
    // the handlers only: no root page built here
    TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [] } });
    return TestBed.createComponent(AppRoot);
  };
  /** The sign-in form has entered; the phone services start after it. */
  const shown = async () => {
    TestBed.inject(FirstScreen).markShown();
    // the update driver is loaded first where there is the service
    await vi.waitFor(() => expect(platform.lifecycle.resumeHandlers).toBe(1));
  };

  beforeEach(() => {
    HotUpdate.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('roots the app at the login page', async () => {
    const root = start(false).componentInstance;
    expect(root.rootPage).toBe(LoginPage);
  });

  it('starts the phone services only once the sign-in form is shown', async () => {
    start(true);
    await settle();
    expect([platform.lifecycle.readyHandlers, platform.lifecycle.resumeHandlers]).toEqual([0, 0]);
    await shown();
    expect([platform.lifecycle.readyHandlers, platform.lifecycle.resumeHandlers]).toEqual([1, 1]);
  });

  it('when ready: status bar, splash screen, push start, then the update check with the service', async () => {
    start(true);
    await shown();
    expect(platform.log).toEqual([]);
    platform.lifecycle.fireReady();
    expect(platform.log).toEqual([
      'app.ready',
      'statusBar.styleDefault',
      'splashScreen.hide',
      'push.init',
      'hotUpdate.isUpdateAvailableForInstallation',
    ]);
  });

  it('hands the driver its alert controller', async () => {
    start(true);
    await shown();
    platform.hotUpdate!.ready = { currentVersion: '1', readyToInstallVersion: '2' };
    platform.lifecycle.fireReady();
    await settle();
    expect(overlays.alerts.made.length).toBe(1);
  });

  it('asks again on every resume, and not before the driver has the service', async () => {
    start(true);
    await shown();
    platform.lifecycle.fireResume();
    expect(platform.hotUpdate!.calls).toEqual([]);
    platform.lifecycle.fireReady();
    await settle();
    const afterReady = platform.hotUpdate!.calls.length;
    platform.lifecycle.fireResume();
    platform.lifecycle.fireResume();
    await settle();
    // each check: one readiness question, one fetch, one more question
    expect(platform.hotUpdate!.calls.length).toBe(afterReady * 3);
    expect(platform.hotUpdate!.calls.filter((c) => c === 'fetchUpdate')).toHaveLength(3);
  });

  it('without the service: no update check at ready or at resume', async () => {
    start(false);
    await shown();
    expect([platform.lifecycle.readyHandlers, platform.lifecycle.resumeHandlers]).toEqual([1, 1]);
    platform.lifecycle.fireReady();
    platform.lifecycle.fireResume();
    await settle();
    expect(platform.log).toEqual(['app.ready', 'statusBar.styleDefault', 'splashScreen.hide', 'push.init', 'app.resume']);
    expect(overlays.alerts.made).toEqual([]);
  });
});
