import { Injectable } from '@angular/core';

/** The system's own message box (not the page framework's alert). */
export abstract class SystemAlert {
  /** Resolves once the box is closed. */
  abstract alert(text: string): Promise<void>;
}

@Injectable()
export class BrowserSystemAlert extends SystemAlert {
  async alert(text: string): Promise<void> {
    try {
      window.alert(text);
    } catch {
      // a sandboxed frame may refuse dialogs
    }
  }
}
