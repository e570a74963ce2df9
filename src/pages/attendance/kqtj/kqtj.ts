import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { IonCard } from '../../../ionic/card';
import { IonCardContent } from '../../../ionic/card-content';
import { IonCardHeader } from '../../../ionic/card-header';
import { IonCardSubtitle } from '../../../ionic/card-subtitle';
import { IonContent } from '../../../ionic/content';
import { IonDatetime } from '../../../ionic/datetime';
import { IonDatetimeButton } from '../../../ionic/datetime-button';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonModal } from '../../../ionic/modal';
import { DateHelper, type DateText } from '../../../core/date';
import { pageCalls } from '../../../core/page-call';
import { text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { ATTENDANCE_LOADING, attendanceEvent, attendanceResult, attendanceUrl } from '../attendance-calls';

/** The record in the reply of GETSTATISTICS. */
export interface AttendanceStatistics {
  normal?: unknown;
  abnormal?: unknown;
  beLate?: unknown;
  leaveEarly?: unknown;
  missingCard?: unknown;
  addressAbnormal?: unknown;
}

/** The day's attendance counts. */
@Component({
  selector: 'page-kqtj',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent, IonItem, IonLabel, IonModal, IonDatetime, IonDatetimeButton,
    IonCard, IonCardHeader, IonCardSubtitle, IonCardContent,
  ],
  templateUrl: './kqtj.html',
  styleUrl: './kqtj.scss',
})
export class KqtjPage implements OnInit {
  private readonly calls = pageCalls();
  private readonly url = attendanceUrl();

  timeStarts: DateText = DateHelper.showToDay();
  normal: unknown = 0;
  abnormal: unknown = 0;
  beLate: unknown = 0;
  leaveEarly: unknown = 0;
  missingCard: unknown = 0;
  addressAbnormal: unknown = 0;

  ngOnInit(): void {
    void this.Statistics();
  }

  /** The picker's change: the day is taken and the counts loaded for it. */
  dayPicked(value: unknown): void {
    if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return;
    const day = value.slice(0, 10);
    if (day === this.timeStarts) return;
    this.timeStarts = day;
    this.setTitle();
  }

  setTitle(): void {
    void this.Statistics();
  }

  async Statistics(): Promise<void> {
    await this.calls.call<unknown>(
      attendanceEvent(this.url, 'GETSTATISTICS', { UserID: AppSession.Val().userid, RQ: this.timeStarts }),
      {
        success: (reply) => {
          const s = attendanceResult<AttendanceStatistics>(reply);
          if (!s) return;
          this.beLate = text(s.beLate);
          this.addressAbnormal = s.addressAbnormal;
          this.abnormal = text(s.abnormal);
          this.normal = text(s.normal);
          this.missingCard = text(s.missingCard);
          this.leaveEarly = text(s.leaveEarly);
        },
        failure: (word) => console.warn('attendance statistics failed', word),
      },
      { loading: ATTENDANCE_LOADING },
    );
  }
}
