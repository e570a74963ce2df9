/*
 * Tests the scanner from both sides: the modal component with a stubbed modal controller, and the
 * BrowserBarcodeScanner that opens it with a stubbed modal result. Since jsdom has no camera, the
 * component tests wait for the camera start to fail and then work through the typed entry. A fake
 * chunk source makes the decoder's or the modal's code unloadable, and a fake alert controller
 * collects what the user is told. Both are installed in static state, which is reset after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Prefetch } from '../core/prefetch';
import { UiHelper } from '../core/ui-helper';
import type { AlertController } from '../ionic/alert-controller';
import { ModalController } from '../ionic/modal-controller';
import { BrowserBarcodeScanner, ScanCancelledError } from './barcode-scanner';
import { FakeChunkSource } from '../testing/chunks';
import { type } from '../testing/controls';
import { FakeAlertController } from '../testing/overlays';
import { CAMERA_FAILED, ScannerModalComponent } from './scanner-modal';

/** Code whose files the test can make unfetchable, and the alerts that `UiHelper` shows. */
function codeAndAlerts(graph: Record<string, string[]>) {
  // The graph maps a name used for loading code to its chunk files. Adding one of those files to
  // `failing` makes the load fail, and clearing the set lets the next attempt succeed.
  const chunks = new FakeChunkSource();
  chunks.chunkGraph = graph;
  Prefetch.resetForTests(chunks);
  const alerts = new FakeAlertController();
  UiHelper.initAlert(alerts as unknown as AlertController);
  return { chunks, alerts };
}

afterEach(() => {
  // UiHelper keeps its alert controller statically, so without this a later test would still write
  // into this test's fake.
  UiHelper._alertCtrl = undefined;
  Prefetch.resetForTests(new FakeChunkSource());
});

describe('ScannerModalComponent', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  // Keeps the expected camera warnings out of the test output and records them, so that a test can
  // tell which failure branch ran.
  beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  async function open() {
    // This dismiss only records the call and leaves the component alive, so a test can click again
    // after the modal has finished.
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ScannerModalComponent],
      providers: [{ provide: ModalController, useValue: modal }],
    });
    return { ...(await opening()), modal };
  }

  /** One more opening of the modal in the configured TestBed. */
  async function opening() {
    const fixture = TestBed.createComponent(ScannerModalComponent);
    fixture.componentRef.setInput('title', '扫码');
    fixture.componentRef.setInput('instructions', '请将二维码放至屏幕中央');
    // The first pass runs ngAfterViewInit, which starts the camera; the inputs must be set before
    // it.
    fixture.detectChanges();
    // no camera in jsdom: the start fails and is reported in the modal
    await vi.waitFor(() => expect(fixture.componentInstance.cameraError()).not.toBe(''), { timeout: 12000 });
    // The error signal was set after the first pass, so a second one is needed to render the
    // message.
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the options, reports a missing camera and returns the typed text once', async () => {
    const { fixture, modal, el } = await open();
    expect(el.querySelector('ion-title')?.textContent).toBe('扫码');
    expect(el.querySelector('.scanner-instructions')?.textContent).toBe('请将二维码放至屏幕中央');
    expect(el.querySelector('.scanner-error')?.textContent).toBe(CAMERA_FAILED);
    expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['取消', '确定']);

    // Leading zeros must survive, so the number is handled as text throughout.
    fixture.componentInstance.typed = '0012345';
    (el.querySelector('.scanner-ok') as HTMLElement).click();
    (el.querySelector('.scanner-ok') as HTMLElement).click();
    // The second click finds the modal already finished and is ignored.
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith({ text: '0012345' }, 'scanned');
  });

  it('a camera that fails says in Chinese that the number can be typed, and the typed entry still works', async () => {
    const getUserMedia = vi.fn(async () => {
      throw new DOMException('Requested device not found', 'NotFoundError');
    });
    // Configurable, because the finally block could not delete the property otherwise, and later
    // tests rely on its absence.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    try {
      const { fixture, modal, el } = await open();
      expect(getUserMedia).toHaveBeenCalled();
      expect(el.querySelector('.scanner-error')?.textContent).toBe('无法打开摄像头，请手动输入号码');
      // The browser's own English message goes to the console, not to the user.
      expect(el.textContent).not.toContain('Requested device not found');
      type(el, 'ion-input.scanner-input', '1000002');
      fixture.detectChanges();
      (el.querySelector('.scanner-ok') as HTMLElement).click();
      expect(modal.dismiss).toHaveBeenCalledWith({ text: '1000002' }, 'scanned');
    } finally {
      delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    }
  });

  it('cancels with the cancel role', async () => {
    const { modal, el } = await open();
    (el.querySelector('.scanner-cancel') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('without the decoder\'s code: "连接失败：error" once, the camera note and the typed entry; the next opening loads it', async () => {
    const { chunks, alerts } = codeAndAlerts({ '@zxing/browser': ['chunk-zxing.js'] });
    chunks.failing.add('chunk-zxing.js');
    const { fixture, modal, el } = await open();
    expect(alerts.messages).toEqual(['连接失败：error']);
    expect(el.querySelector('.scanner-error')?.textContent).toBe(CAMERA_FAILED);
    // This warning belongs to the later step of opening the camera. Its absence shows that the
    // start ended at the failed decoder load.
    expect(warn).not.toHaveBeenCalledWith('camera not opened', expect.anything());
    type(el, 'ion-input.scanner-input', '1000002');
    fixture.detectChanges();
    (el.querySelector('.scanner-ok') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith({ text: '1000002' }, 'scanned');

    // A new component is created in the same TestBed, and its own start asks for the decoder
    // again.
    chunks.failing.clear();
    await opening();
    // the decoder came and asked for the camera, which jsdom lacks
    expect(warn).toHaveBeenCalledWith('camera not opened', expect.anything());
    // Still the one alert from the first opening: a camera that fails to open is shown in the
    // modal only.
    expect(alerts.messages).toEqual(['连接失败：error']);
  });
});

describe('BrowserBarcodeScanner', () => {
  afterEach(() => vi.restoreAllMocks());

  // Stands in for a modal that is created, presented and at once dismissed with the given data and
  // role.
  function scannerDismissedWith(result: { data?: unknown; role?: string }) {
    const created = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => result) };
    const modals = { create: vi.fn(async () => created) };
    TestBed.configureTestingModule({
      providers: [BrowserBarcodeScanner, { provide: ModalController, useValue: modals }],
    });
    return { scanner: TestBed.inject(BrowserBarcodeScanner), modals };
  }

  // The empty text is deliberate here: under the role "scanned" it counts as a result and must not
  // be taken for a cancelled scan.
  it('passes title and instructions and yields the scanned text', async () => {
    const { scanner, modals } = scannerDismissedWith({ data: { text: '' }, role: 'scanned' });
    await expect(
      scanner.scan({ flash: 'off', drawSight: false, text_title: '扫码', text_instructions: '请扫' }),
    ).resolves.toBe('');
    // Only the two texts reach the modal; flash and drawSight are not passed on.
    expect(modals.create).toHaveBeenCalledWith({
      component: ScannerModalComponent,
      componentProps: { title: '扫码', instructions: '请扫' },
    });
  });

  // The last row has the right role but no data, which must also count as cancelled.
  it.each([{ role: 'cancel' }, { role: 'backdrop' }, { role: 'scanned' }])(
    'rejects when dismissed with %o',
    async (result) => {
      const { scanner } = scannerDismissedWith(result);
      await expect(scanner.scan({ flash: 'off', drawSight: false })).rejects.toBeInstanceOf(ScanCancelledError);
    },
  );

  it('without the modal\'s code: "连接失败：error", no modal and a cancelled scan; the next scan opens it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here the modal component itself is the code that fails to load, under the name the scanner
    // loads it by.
    const { chunks, alerts } = codeAndAlerts({ ScannerModalComponent: ['chunk-scanner.js'] });
    chunks.failing.add('chunk-scanner.js');
    const { scanner, modals } = scannerDismissedWith({ data: { text: '0012345' }, role: 'scanned' });
    await expect(scanner.scan({ flash: 'off', drawSight: false })).rejects.toBeInstanceOf(ScanCancelledError);
    // Compared as one triple: the alerts shown, the number of modals created, and the restarts
    // requested from the chunk source.
    expect([alerts.messages, modals.create.mock.calls.length, chunks.restarts]).toEqual([['连接失败：error'], 0, []]);

    // The same scanner instance is used again, so the failed load must not have been kept.
    chunks.failing.clear();
    await expect(scanner.scan({ flash: 'off', drawSight: false })).resolves.toBe('0012345');
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ component: ScannerModalComponent }));
    expect(alerts.messages).toEqual(['连接失败：error']);
  });
});
