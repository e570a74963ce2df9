/*
 * Drives a punch screen from the device position. The first position that arrives brings the setup
 * with its places and work times. Later positions, taken by a five-second timer, are tested
 * against those places, and an outside result draws a map. A punch reads the range flags, the mode
 * and the latest address, and goes out as one form post. Its reply sets the flags from which the
 * panel getters choose what shows. Callbacks can settle after the page has gone, so several of
 * them check `calls.gone` before they touch state.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { AlertController } from '../../../ionic/alert-controller';
import { IonButton } from '../../../ionic/button';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonIcon } from '../../../ionic/icon';
import { IonItem } from '../../../ionic/item';
import { IonLabel } from '../../../ionic/label';
import { IonList } from '../../../ionic/list';
import { ModalController } from '../../../ionic/modal-controller';
import { IonSegment } from '../../../ionic/segment';
import { IonSegmentButton } from '../../../ionic/segment-button';
import { IonTextarea } from '../../../ionic/textarea';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { addIcons } from 'ionicons';
import { location as locationIcon } from 'ionicons/icons';
import { connectFailText } from '../../../core/api';
import { eventRequest, jsonText } from '../../../core/envelopes';
import { pageCalls } from '../../../core/page-call';
import { records, text } from '../../../core/read';
import { SegmentPick } from '../../../core/segment-pick';
import { AppSession } from '../../../core/session';
import { LocationService, type GeoPoint } from '../../../platform/location';
import { MapService, type MapView } from '../../../platform/map';
import { SystemAlert } from '../../../platform/system-alert';
import { ATTENDANCE_LOADING, attendanceEvent, attendanceFields, attendanceResult, attendanceUrl } from '../attendance-calls';
import { WtPage, type PunchRemark } from '../wt/wt';
import { lateOrEarly, rangeTest, type AttendanceLocation, type NearestPlace, type PunchResult } from './punch-rules';

/**
 * `SignIn` sends 'puppies' as GS and 'kittens' as WQ. Only GS is held to the range.
 */
export type PunchMode = 'puppies' | 'kittens';

/** The record of the setup reply. */
export interface AttendanceSetup {
  /**
   * `loadSetup` takes the reply only when this is 0 or '0'.
   */
  EventType?: unknown;
  IsFirstPunch?: unknown;
  IsPunchCardOK?: unknown;
  /**
   * JSON text inside the reply, so it is parsed separately and must yield an array.
   */
  AttendanceLocations?: unknown;
}

/** The Entity of a punch; members in this order. */
export interface PunchRequest {
  UserID: string;
  QDLX: 'GS' | 'WQ';
  /**
   * QD while `isFirstPunch` is set, QT otherwise.
   */
  QDZT: 'QD' | 'QT';
  /**
   * True only for a GS punch that the user confirmed while out of range; a WQ punch sends false
   * wherever it is made.
   */
  ISYC: boolean;
  District: string;
  City: string;
  Province: string;
  Street: string;
  StreetNumber: string;
  BZ: string;
  Device: string;
}

export const OUT_OF_RANGE_HEADING = '不在打卡范围内';
export const OUT_OF_RANGE_TEXT = '需进入蓝色圈内打卡';

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;
/**
 * The setup flags may come as booleans or as text. Anything else, such as 1, 'TRUE' or a missing
 * member, counts as false.
 */
const isTrue = (v: unknown) => v === true || v === 'true' || v === 'True';

/** The punch page: setup, clock, position test with its map, punch, late and early test. */
@Component({
  selector: 'page-kq',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonContent, IonLabel, IonIcon, IonButton, IonList, IonItem,
    IonSegment, IonSegmentButton, IonTextarea, SegmentPick,
  ],
  templateUrl: './kq.html',
  styleUrl: './kq.scss',
})
export class KqPage implements OnInit {
  private readonly calls = pageCalls();
  private readonly location = inject(LocationService);
  private readonly map = inject(MapService);
  private readonly systemAlert = inject(SystemAlert);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Undefined as long as the template renders no such element, so it is read anew and checked at
   * each use.
   */
  @ViewChild('mapArea') private mapArea?: ElementRef<HTMLElement>;

  readonly modes: readonly { value: PunchMode; text: string }[] = [
    { value: 'puppies', text: '上下班打卡' },
    { value: 'kittens', text: '外出打卡' },
  ];

  pet: PunchMode = 'puppies';
  time = '';
  isFirstPunch = false;
  IsPunchCardOK = false;
  locations?: AttendanceLocation[];
  GoToWorkTime?: string;
  GoOffWorkTime?: string;
  PunchCardType?: string;
  PunchCardTime?: string;
  /**
   * True once a position has been tested against the places; a failed timed position clears it
   * again.
   */
  isPosition = false;
  /**
   * Starts as true, so a GS punch made before any range test still asks for confirmation.
   */
  isOutRange = true;
  Province?: string;
  City?: string;
  District?: string;
  Street?: string;
  StreetNumber?: string;
  PositionAddress?: string;
  latitude?: number;
  longitude?: number;
  isSignIn = false;
  isArriveLate = false;
  isLeaveEarly = false;
  LateAndLeaveEarly?: string;
  QDSJ?: string;
  /**
   * Taken from the punch reply and handed to `WtPage`, which ties the remark page to the last
   * punch.
   */
  ID?: unknown;
  QDDZ = '未知地址';
  BZ = '';
  img?: string;
  isRemarks = false;

  private readonly url = attendanceUrl();
  /** The setup is asked for once, on the first position that arrives. */
  private setupAsked = false;

  /**
   * The timers and the map live outside the component, so they are released by hand on destroy.
   * `inject(DestroyRef)` must stay in the constructor's synchronous part, where an injection
   * context exists. The clock first ticks after one second, so `time` is empty until then.
   */
  constructor() {
    addIcons({ location: locationIcon });
    const timer1 = setInterval(() => this.tick(), 1000);
    const timer2 = setInterval(() => this.timedTest(), 5000);
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      clearInterval(timer1);
      clearInterval(timer2);
      const area = this.mapArea?.nativeElement;
      if (area) this.map.remove(area);
    });
  }

  /**
   * A failure here is only logged: `setupAsked` stays false, so the first position the five-second
   * timer gets brings the setup instead.
   */
  ngOnInit(): void {
    // the first position brings the setup
    this.location.getCurrentPosition().then(
      (p) => this.positionArrived(p),
      (e: unknown) => console.warn('no position', e),
    );
  }

  ionViewDidEnter(): void {
    this.refreshMap();
  }

  // panels, in each block

  get punchPanel(): boolean {
    // At most one of the four panel getters is true at a time, because they split the cases by
    // `isSignIn`, `IsPunchCardOK` and the late and early flags. Keep them exclusive when changing
    // one.
    return !this.isSignIn && !this.IsPunchCardOK;
  }
  get lateOrEarlyPanel(): boolean {
    return this.isSignIn && (this.isArriveLate || this.isLeaveEarly) && !this.IsPunchCardOK;
  }
  get successPanel(): boolean {
    return this.isSignIn && !this.isArriveLate && !this.isLeaveEarly && !this.IsPunchCardOK;
  }
  get donePanel(): boolean {
    return !this.isSignIn && this.IsPunchCardOK;
  }
  get inRange(): boolean {
    return this.isPosition && !this.isOutRange;
  }

  /** A mode button picked, by a tap (also of the selected one) or a slide onto it. */
  modePicked(value: unknown): void {
    // Runs before the comparison, so a tap on the mode already selected also leaves the result of
    // the last punch.
    this.navbarSelected();
    if (value !== this.pet) this.modeChanged(value);
  }

  /** Back to the punch panel. */
  navbarSelected(): void {
    // The late and early flags may keep their old values, as the panels read them only together
    // with `isSignIn`; `punched` resets them.
    this.isSignIn = false;
  }

  modeChanged(value: unknown): void {
    // The segment hands over an untyped value; one that is no known mode leaves `pet` as it was.
    if (value !== 'puppies' && value !== 'kittens') return;
    this.pet = value;
    this.refreshMap();
  }

  /**
   * The kind of punch is fixed from the state at the tap, before any dialog opens. For example,
   * 'puppies' with `isOutRange` true asks first and then sends GS with ISYC true, while 'kittens'
   * at the same spot sends WQ with ISYC false at once.
   */
  SignIn(): void {
    void this.calls.exclusive('punch', async () => {
      const QDZT = this.isFirstPunch ? 'QD' : 'QT';
      const QDLX = this.pet === 'puppies' ? 'GS' : 'WQ';
      if (this.isOutRange && QDLX === 'GS') {
        if (await this.confirmOutOfRange()) await this.sendPunch(QDLX, QDZT, true);
      } else {
        await this.sendPunch(QDLX, QDZT, false);
      }
    });
  }

  /**
   * Opens the remark page with the current remark and photo, and keeps what it returns for the
   * next `sendPunch`. Closing it without an object leaves both unchanged.
   */
  addBZ(): void {
    void this.calls.exclusive('modal', async () => {
      const data = await this.openWt({ ID: this.ID, TYPE: '2', content: this.BZ, image: this.img });
      if (this.calls.gone || !data || typeof data !== 'object') return;
      const remark = data as PunchRemark;
      this.BZ = text(remark.content);
      // An empty image is stored as undefined, the same state as no photo.
      this.img = remark.image || undefined;
      this.isRemarks = true;
    });
  }

  /**
   * Shares the 'modal' key with `addBZ`, and ignores what the page returns.
   */
  itemSelected(): void {
    void this.calls.exclusive('modal', () => this.openWt({ ID: this.ID, TYPE: '1' }));
  }

  /**
   * Resolves only after the modal has closed, with the data it was dismissed with, or undefined if
   * there was none.
   */
  private async openWt(params: Record<string, unknown>): Promise<unknown> {
    const modal = await this.modalCtrl.create({ component: WtPage, componentProps: params });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }

  private tick(): void {
    const now = new Date();
    this.time = pad2(now.getHours()) + ':' + pad2(now.getMinutes());
  }

  private timedTest(): void {
    this.location.getCurrentPosition().then(
      (p) => this.positionArrived(p),
      () => {
        // the last result no longer holds once no position can be had
        if (this.calls.gone) return;
        this.isPosition = false;
        // Goes back to the starting state, so a GS punch asks for confirmation again until a later
        // position is tested.
        this.isOutRange = true;
      },
    );
  }

  /** A new position: its address is asked for; it brings the setup, or is tested against the places. */
  private positionArrived(p: GeoPoint): void {
    if (this.calls.gone) return;
    this.latitude = p.latitude;
    this.longitude = p.longitude;
    // Not awaited, so a slow address lookup does not hold up the range test.
    void this.geocode(p);
    if (!this.setupAsked) {
      // Set before the call starts, so a position that arrives while the setup is loading goes to
      // `testRange`, which does nothing without places.
      this.setupAsked = true;
      void this.loadSetup(p);
    } else {
      this.testRange(p);
    }
  }

  private async geocode(p: GeoPoint): Promise<void> {
    const address = await this.map.reverseGeocode(p);
    // Without an address the parts of the last one found stay in place.
    if (!address || this.calls.gone) return;
    this.Province = address.province;
    this.City = address.city;
    this.District = address.district;
    this.Street = address.street;
    this.StreetNumber = address.streetNumber;
    this.PositionAddress = this.Province + this.City + this.District + this.Street + this.StreetNumber;
  }

  private async loadSetup(p: GeoPoint): Promise<void> {
    await this.calls.call<unknown>(
      attendanceEvent(this.url, 'GETATTENDANCELOCATION', { UserID: AppSession.Val().userid }),
      {
        success: (reply) => {
          const setup = attendanceResult<AttendanceSetup>(reply);
          if (!setup || (setup.EventType !== 0 && setup.EventType !== '0')) return;
          let list: unknown;
          try {
            list = JSON.parse(text(setup.AttendanceLocations));
          } catch (e) {
            console.warn('attendance places unreadable', e);
            return;
          }
          // Valid JSON can still be an object or null; then no member of the page is changed.
          if (!Array.isArray(list)) return;
          const locations = records<AttendanceLocation>(list);
          this.isFirstPunch = isTrue(setup.IsFirstPunch);
          this.IsPunchCardOK = isTrue(setup.IsPunchCardOK);
          this.locations = locations;
          // With an empty list the two flags above are still taken over, but there are no work
          // times, no punch texts and no range test.
          if (locations.length === 0) return;
          const first = locations[0];
          // The work times of the first place apply whichever place the user is near.
          this.GoToWorkTime = text(first.GZRSS_SBSJ);
          this.GoOffWorkTime = text(first.GZRSS_XBSJ);
          this.punchTexts();
          // Tests the position that asked for the setup, so the result shows without waiting for
          // the next timed one.
          this.testRange(p);
        },
        failure: (word) => console.warn('attendance setup failed', word),
      },
      { loading: ATTENDANCE_LOADING },
    );
  }

  /**
   * Depends on `isFirstPunch` and the work times, so it has to run again after either changes.
   * With '09:00' and '18:00' a first punch reads '09:00之前', a later one '18:00之后'.
   */
  private punchTexts(): void {
    if (!this.locations?.length) return;
    this.PunchCardType = this.isFirstPunch ? '上班打卡' : '下班打卡';
    this.PunchCardTime = this.isFirstPunch ? this.GoToWorkTime + '之前' : this.GoOffWorkTime + '之后';
  }

  /** The range test: the flags change only once the position has been tested. */
  private testRange(p: GeoPoint): void {
    if (!this.locations?.length) return;
    // `inside` decides the flags; `nearest` serves only to draw the circle.
    const outcome = rangeTest(p, this.locations, (a, b) => this.map.distance(a, b));
    this.isOutRange = !outcome.inside;
    this.isPosition = true;
    if (this.isOutRange) this.drawMap(p, outcome.nearest);
  }

  /**
   * Centres the map on the user; the circle around the nearest place is left out when `nearest` is
   * null.
   */
  private drawMap(p: GeoPoint, nearest: NearestPlace | null): void {
    // the map area shows once the flags are on screen
    this.cdr.detectChanges();
    const area = this.mapArea?.nativeElement;
    if (!area) return;
    const view: MapView = {
      center: p,
      zoom: 16,
      marker: { point: p, label: { heading: OUT_OF_RANGE_HEADING, headingColor: 'red', text: OUT_OF_RANGE_TEXT } },
      ...(nearest
        ? { circle: { center: nearest.point, radius: nearest.range, color: 'blue', weight: 2, opacity: 0.5 } }
        : {}),
    };
    // a map whose code cannot be had is reported once; the next position draws again
    this.map.draw(area, view).catch((e: unknown) => this.calls.codeFailed(e, 'map'));
  }

  /** A map drawn while its area was hidden is measured again once the area shows. */
  private refreshMap(): void {
    if (this.calls.gone) return;
    this.cdr.detectChanges();
    const area = this.mapArea?.nativeElement;
    // The size is measured anew only in the 'puppies' mode.
    if (area && this.pet === 'puppies') this.map.invalidateSize(area);
  }

  /**
   * True only for the confirm button. Cancel, or any dismissal with another role, counts as no,
   * and so does a page that went away meanwhile.
   */
  private async confirmOutOfRange(): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      cssClass: 'page-kq-alert',
      message: OUT_OF_RANGE_HEADING + '\n' + '地理位置错误',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认打卡', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm' && !this.calls.gone;
  }

  private async sendPunch(QDLX: PunchRequest['QDLX'], QDZT: PunchRequest['QDZT'], ISYC: boolean): Promise<void> {
    const s = AppSession.Val();
    // Built when the punch is sent, so after a confirmation it carries the address known by then,
    // not the one at the tap.
    const entity: PunchRequest = {
      UserID: text(s.userid),
      QDLX,
      QDZT,
      ISYC,
      District: text(this.District),
      City: text(this.City),
      Province: text(this.Province),
      Street: text(this.Street),
      StreetNumber: text(this.StreetNumber),
      BZ: this.BZ,
      Device: text(s.uuid),
    };
    const url = this.url + '/PostWithImage';
    await this.calls.call<unknown>(
      { method: 'POST', url, form: { image: this.img ?? '', ...eventRequest('PUNCHCARD', entity) }, json: true },
      {
        success: (reply) => {
          // The call may outlive the page, in which case the punch stands but there is no state
          // left to update.
          if (this.calls.gone) return;
          // a success without a record still counts as a punch
          const result = attendanceFields<PunchResult>(reply);
          if (result) this.punched(result, ISYC);
        },
        // the indicator is already down when the message box shows; the box is shown also after the page has gone
        failure: async (word) => {
          console.warn('punch failed', word, url, jsonText(entity));
          await this.systemAlert.alert(connectFailText(word));
        },
      },
      { loading: ATTENDANCE_LOADING, outlive: true },
    );
  }

  /**
   * Turns the reply into the result panel. With work starting at '09:00', a QD reply timed
   * '09:01:00' gives 'late', so `lateOrEarlyPanel` shows; without a kind `successPanel` does.
   */
  private punched(result: PunchResult, ISYC: boolean): void {
    this.QDSJ = text(result.QDSJ);
    this.ID = result.ID;
    // The street comes from the latest address lookup, not from the reply; a missing or empty one
    // gives the fallback text.
    this.QDDZ = this.Street || '未知地址';
    this.isArriveLate = false;
    this.isLeaveEarly = false;
    // a confirmed out-of-range punch gets no late and early test
    const kind = ISYC ? null : lateOrEarly(result, this.GoToWorkTime, this.GoOffWorkTime);
    if (kind === 'late') {
      this.isArriveLate = true;
      this.LateAndLeaveEarly = '迟到打卡';
    } else if (kind === 'early') {
      this.isLeaveEarly = true;
      this.LateAndLeaveEarly = '早退打卡';
    }
    this.isSignIn = true;
    // the remark and its photo went with this punch
    this.BZ = '';
    this.img = undefined;
    this.isRemarks = false;
    // every punch the server took makes the next one a later punch
    this.isFirstPunch = false;
    // Must follow the change of `isFirstPunch`, or the texts would still name the first punch.
    this.punchTexts();
  }
}
