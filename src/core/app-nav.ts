import { Injectable } from '@angular/core';
import type { IonNav } from '../ionic/nav';

/** Holds the app's root navigation stack (the one whose first page is the login page). */
@Injectable({ providedIn: 'root' })
export class AppNav {
  root?: IonNav;
}
