import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonCard } from '../../../ionic/card';
import { IonCardContent } from '../../../ionic/card-content';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonIcon } from '../../../ionic/icon';
import { ModalController } from '../../../ionic/modal-controller';
import { IonTextarea } from '../../../ionic/textarea';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { pageCalls } from '../../../core/page-call';
import { AppLifecycle } from '../../../platform/app-lifecycle';
import { CameraService, type CameraOptions } from '../../../platform/camera';
import { ATTENDANCE_LOADING, attendanceDone, attendanceEvent, attendanceResult, attendanceUrl } from '../attendance-calls';

/** Every picture taken here. */
export const CAMERA_OPTIONS: CameraOptions = {
  quality: 40,
  resultType: 'base64',
  encoding: 'jpeg',
  mediaType: 'picture',
  targetWidth: 1024,
  targetHeight: 768,
};

/** The result of the remark mode. */
export interface PunchRemark {
  content: string;
  image?: string;
}

/** Request of the report-reason calls: a member without a value is left out. */
export interface ReportReason {
  ID?: unknown;
  Content?: string;
}

const ADD_IMAGE = '上传照片';
const REPLACE_IMAGE = '重新上传';

/** Report reason of a punch ("1"), or a remark with a photo for the next punch (any other type). */
@Component({
  selector: 'page-wt',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, IonCardContent, IonTextarea],
  templateUrl: './wt.html',
  styleUrl: './wt.scss',
})
export class WtPage implements OnInit {
  private readonly calls = pageCalls();
  private readonly modalCtrl = inject(ModalController);
  private readonly camera = inject(CameraService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly url = attendanceUrl();

  @Input() ID: unknown;
  @Input() TYPE: unknown;
  @Input() content?: string;
  /** The photo of the remark so far; handed back unless a new one is taken. */
  @Input() image?: string;

  base64Image?: string;
  txt_AddImage = ADD_IMAGE;

  constructor() {
    addIcons({ arrowBack });
  }

  textInput(value: unknown): void {
    this.content = value === null || value === undefined ? '' : String(value);
  }

  get reasonMode(): boolean {
    return String(this.TYPE) === '1';
  }

  ngOnInit(): void {
    this.txt_AddImage = ADD_IMAGE;
    if (!this.reasonMode) {
      this.base64Image = this.image || undefined;
      if (this.base64Image) this.txt_AddImage = REPLACE_IMAGE;
      return;
    }
    this.content = undefined;
    void this.calls.call<unknown>(
      attendanceEvent(this.url, 'GETREPORTREASON', this.reason(false)),
      {
        success: (reply) => {
          const result = attendanceResult<{ content?: unknown }>(reply);
          if (result && typeof result.content === 'string') this.content = result.content;
        },
        failure: (word) => console.warn('report reason not loaded', word),
      },
      { loading: ATTENDANCE_LOADING },
    );
  }

  uploadImage(): void {
    void this.calls.exclusive('camera', async () => {
      await new Promise<void>((resolve) => this.lifecycle.onReady(resolve));
      if (this.calls.gone) return;
      let picture: string;
      try {
        picture = await this.camera.getPicture(CAMERA_OPTIONS);
      } catch (e) {
        console.warn('no picture', e);
        return;
      }
      if (this.calls.gone || !picture) return;
      this.base64Image = picture;
      this.txt_AddImage = REPLACE_IMAGE;
    });
  }

  determine(choice: 1 | 2): void {
    if (choice === 2) {
      void this.modalCtrl.dismiss();
      return;
    }
    if (!this.reasonMode) {
      const remark: PunchRemark = { content: this.content ?? '', ...(this.base64Image ? { image: this.base64Image } : {}) };
      void this.modalCtrl.dismiss(remark);
      return;
    }
    const content = this.content;
    void this.calls.call<unknown>(
      attendanceEvent(this.url, 'UPDATEREPORTREASON', this.reason(true)),
      {
        success: (reply) => {
          if (attendanceDone(reply)) void this.modalCtrl.dismiss(content);
        },
        failure: (word) => console.warn('report reason not saved', word),
      },
      { loading: ATTENDANCE_LOADING, once: 'save' },
    );
  }

  private reason(withContent: boolean): ReportReason {
    const r: ReportReason = {};
    if (this.ID !== undefined && this.ID !== null) r.ID = this.ID;
    if (withContent && this.content !== undefined && this.content !== null) r.Content = this.content;
    return r;
  }
}
