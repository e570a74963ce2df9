import type { ComponentFixture } from '@angular/core/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { eventReply, replyDown, replyEvent, replyJson, settle } from '../../../testing/replies';
import { CAMERA_OPTIONS, WtPage } from './wt';

const URL = DEMO_BASE + '/Attendance';
const q = (type: string, entity: unknown) => `${URL}?EventType=${type}&Entity=${encodeURIComponent(JSON.stringify(entity))}`;

describe('WtPage', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<WtPage>;
  let page: WtPage;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    kit = setupPage();
    kit.platform.lifecycle.fireReady();
  });

  afterEach(() => {
    kit.http.verify();
    vi.restoreAllMocks();
  });

  function open(inputs: Record<string, unknown>): void {
    fixture = kit.create(WtPage, inputs);
    page = fixture.componentInstance;
  }

  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const textArea = () => el().querySelector('ion-card ion-textarea.wt-text') as HTMLElement & { value: unknown; rows: unknown; placeholder: unknown };
  /** Typing into the text area. */
  const type = (value: string) => {
    const area = textArea();
    area.value = value;
    area.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  };
  const dismissSpy = () => vi.spyOn(kit.overlays.modals, 'dismiss');

  describe('report-reason mode', () => {
    it.each([
      ['a stored reason', { content: '路上堵车' }, '路上堵车'],
      ['no stored reason', {}, undefined],
    ])('loads %s for the punch under "加载数据中"', async (_what, result, shown) => {
      open({ ID: 21, TYPE: '1' });
      const req = kit.http.expectOne(q('GETREPORTREASON', { ID: 21 }));
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBeNull();
      expect(kit.overlays.loading.messages).toEqual(['加载数据中']);
      replyEvent(req, result);
      await settle();
      expect(page.content).toBe(shown);
      expect([textArea().value, textArea().rows, textArea().placeholder]).toEqual([shown ?? '', 4, '报告原因']);
      expect(kit.overlays.loading.open).toEqual([]);
      expect(el().querySelector('ion-title')?.textContent).toBe('报告原因');
    });

    it('a failed load leaves the text empty; the reason can still be written and saved, without the photo', async () => {
      open({ ID: '21', TYPE: 1 });
      replyDown(kit.http.expectOne(q('GETREPORTREASON', { ID: '21' })));
      await settle();
      expect(page.content).toBeUndefined();
      page.base64Image = 'QUJD';
      type('下雨');
      const dismiss = dismissSpy();
      const ok = el().querySelector('.wt-ok') as HTMLElement;
      ok.click();
      ok.click();
      const req = kit.http.expectOne(q('UPDATEREPORTREASON', { ID: '21', Content: '下雨' }));
      replyEvent(req, {});
      await settle();
      expect(dismiss).toHaveBeenCalledWith('下雨');
    });

    it('"确认" without any text sends only ID; another ErrorCode keeps the page open', async () => {
      open({ ID: 21, TYPE: '1' });
      replyEvent(kit.http.expectOne(q('GETREPORTREASON', { ID: 21 })), {});
      await settle();
      const dismiss = dismissSpy();
      page.determine(1);
      replyJson(kit.http.expectOne(q('UPDATEREPORTREASON', { ID: 21 })), eventReply('', 1, 'fail'));
      await settle();
      expect(dismiss).not.toHaveBeenCalled();
      expect(kit.overlays.loading.open).toEqual([]);
      expect(console.warn).toHaveBeenCalledWith('attendance reply', 'fail');
    });

    it.each([
      ['a record', '{}', true],
      ['JSON null', 'null', true],
      ['JSON true', 'true', true],
      ['a JSON text', '"ok"', true],
      ['unreadable', 'ok', false],
      ['missing', undefined, false],
    ])('a save with ErrorCode 0 whose Entity is %s (%s) closes the page with the text: %s', async (_case, entity, closes) => {
      open({ ID: 21, TYPE: '1' });
      replyEvent(kit.http.expectOne(q('GETREPORTREASON', { ID: 21 })), { content: '堵车' });
      await settle();
      const dismiss = dismissSpy();
      page.determine(1);
      replyJson(kit.http.expectOne(q('UPDATEREPORTREASON', { ID: 21, Content: '堵车' })), { ErrorCode: 0, ErrorMessage: '', Entity: entity });
      await settle();
      expect(dismiss.mock.calls).toEqual(closes ? [['堵车']] : []);
      expect(kit.overlays.loading.open).toEqual([]);
    });
  });

  describe('remark mode', () => {
    it('shows the remark it was given, sends nothing and hands back the text and a new photo', async () => {
      open({ TYPE: '2', content: '拜访客户' });
      expect(textArea().value).toBe('拜访客户');
      expect(page.txt_AddImage).toBe('上传照片');
      page.uploadImage();
      await settle();
      expect(kit.platform.camera.requests.calls).toEqual([CAMERA_OPTIONS]);
      expect(CAMERA_OPTIONS).toEqual({ quality: 40, resultType: 'base64', encoding: 'jpeg', mediaType: 'picture', targetWidth: 1024, targetHeight: 768 });
      kit.platform.camera.resolve('AAAA');
      await settle();
      expect(page.txt_AddImage).toBe('重新上传');
      page.uploadImage();
      await settle();
      kit.platform.camera.resolve('BBBB');
      await settle();
      expect(el().querySelector('.wt-photo')?.textContent?.trim()).toBe('重新上传');
      const dismiss = dismissSpy();
      page.determine(1);
      expect(dismiss).toHaveBeenCalledWith({ content: '拜访客户', image: 'BBBB' });
    });

    it('"确认" with no text and no photo gives an empty remark without image', () => {
      open({ TYPE: '2', content: '' });
      const dismiss = dismissSpy();
      page.determine(1);
      expect(dismiss).toHaveBeenCalledWith({ content: '' });
    });

    it('a photo handed in is handed back unless replaced; a cancelled picture changes nothing', async () => {
      open({ TYPE: '2', content: 'x', image: 'OLD=' });
      expect(page.txt_AddImage).toBe('重新上传');
      page.uploadImage();
      await settle();
      kit.platform.camera.reject();
      await settle();
      const dismiss = dismissSpy();
      page.determine(1);
      expect(dismiss).toHaveBeenCalledWith({ content: 'x', image: 'OLD=' });
    });

    it('"返回" closes without a result', () => {
      open({ TYPE: '2', content: 'x' });
      const dismiss = dismissSpy();
      page.determine(2);
      expect(dismiss).toHaveBeenCalledWith();
    });
  });
});
