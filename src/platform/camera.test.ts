/*
 * Tests the size calculation for pictures and what the camera service does when its library's code
 * fails to load. The second part feeds the failure through a fake chunk source and reads the
 * message from a fake alert controller; both are installed in static state, which is reset after
 * each of its tests.
 */
import { Prefetch } from '../core/prefetch';
import { UiHelper } from '../core/ui-helper';
import type { AlertController } from '../ionic/alert-controller';
import { FakeChunkSource } from '../testing/chunks';
import { FakeAlertController } from '../testing/overlays';
import { BrowserCameraService, fitWithin, type CameraOptions } from './camera';


describe('fitWithin', () => {
  it.each([
    // landscape, portrait, already small, exact, extreme
    [4032, 3024, 1024, 768, 1024, 768],
    [3000, 4000, 1024, 768, 576, 768],
    [640, 480, 1024, 768, 640, 480],
    [1024, 768, 1024, 768, 1024, 768],
    [4000, 1000, 1024, 768, 1024, 256],
    [5000, 3, 1024, 768, 1024, 1],
    [0, 0, 1024, 768, 0, 0],
  ])('%d×%d into %d×%d gives %d×%d', (w, h, mw, mh, ew, eh) => {
    // The smaller of the two ratios decides: 3000×4000 gives min(1024/3000, 768/4000) = 0.192 and
    // so 576×768. Sizes that already fit stay as they are, and a side of 3 shrunk to about 0.6 is
    // expected as 1.
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe('BrowserCameraService', () => {
  const OPTIONS: CameraOptions = { quality: 50, resultType: 'base64', encoding: 'jpeg', mediaType: 'picture', targetWidth: 1024, targetHeight: 768 };
  afterEach(() => {
    UiHelper._alertCtrl = undefined;
    Prefetch.resetForTests(new FakeChunkSource());
    vi.restoreAllMocks();
  });

  it('without the camera\'s code: "连接失败：error" and a rejection; the next picture loads it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const chunks = new FakeChunkSource();
    chunks.chunkGraph = { '@capacitor/camera': ['chunk-camera.js'] };
    chunks.failing.add('chunk-camera.js');
    Prefetch.resetForTests(chunks);
    const alerts = new FakeAlertController();
    UiHelper.initAlert(alerts as unknown as AlertController);
    const camera = new BrowserCameraService();

    await expect(camera.getPicture(OPTIONS)).rejects.toThrow('Failed to fetch');
    expect([alerts.messages, chunks.restarts]).toEqual([['连接失败：error'], []]);

    chunks.failing.clear();
    // Not awaited yet: the promise settles only once the cancel event below is sent.
    const picture = camera.getPicture(OPTIONS);
    // the library asks for a file; the user cancels it
    await vi.waitFor(() => expect(document.getElementById('_capacitor-camera-input')).not.toBeNull());
    document.getElementById('_capacitor-camera-input')!.dispatchEvent(new Event('cancel'));
    await expect(picture).rejects.toThrow('User cancelled photos app');
    expect(alerts.messages).toEqual(['连接失败：error']);
  });
});
