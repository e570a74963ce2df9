import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Renderer2,
  ViewChild,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonNav } from '../../../ionic/nav';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { environment } from '../../../environments/environment';
import { enc } from '../../../core/form';
import { AppSession } from '../../../core/session';
import { KeyboardService } from '../../../platform/keyboard';

/** Navigation parameters: which page of the partner web system to show, and its title. */
export interface PartnerPageParams {
  controller: string;
  action: string;
  name: string;
}

/** The partner system's sign-in address for a phone number, opening the given controller and action. */
export function partnerPageAddress(base: string, telephone: unknown, controller: unknown, action: unknown): string {
  return (
    base + '/Login/LoginFromPhonenumber?type=CA&phonenumber=' + enc(telephone) +
    '&c=' + enc(controller) + '&a=' + enc(action)
  );
}

@Component({
  selector: 'page-znxs',
  templateUrl: 'znxs.html',
  styleUrl: 'znxs.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class ZnxsPage implements OnInit, AfterViewInit {
  readonly controller = input<string>('');
  readonly action = input<string>('');
  readonly name = input<string>('');

  /** Messages go to this origin only, so a page of any other origin in the frame receives none. */
  readonly partnerOrigin = new URL(environment.partnerWebUrl).origin;
  src?: SafeResourceUrl;
  title = '';

  @ViewChild('frame', { static: true }) private frame!: ElementRef<HTMLIFrameElement>;
  private readonly nav = inject(IonNav);
  private readonly keyboard = inject(KeyboardService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly renderer = inject(Renderer2);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const address = partnerPageAddress(
      environment.partnerWebUrl,
      AppSession.Val()?.telephone,
      this.controller(),
      this.action(),
    );
    this.src = this.sanitizer.bypassSecurityTrustResourceUrl(address);
    this.keyboard.setAccessoryBarVisible(true).catch(() => undefined);
    this.title = this.name();
  }

  ngAfterViewInit(): void {
    // Attached once the address is bound, so the frame's empty start document does not count as a load.
    const stop = this.renderer.listen(this.frame.nativeElement, 'load', () => this.post('height:' + this.bodyHeight()));
    this.destroyRef.onDestroy(stop);
  }

  goBack(): void {
    this.post('goback');
  }

  close(): void {
    this.nav.pop();
  }

  private bodyHeight(): number {
    return Math.round(this.document.body.getBoundingClientRect().height);
  }

  private post(message: string): void {
    this.frame.nativeElement.contentWindow?.postMessage(message, this.partnerOrigin);
  }
}
