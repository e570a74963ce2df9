import { InjectionToken } from '@angular/core';

export interface HotUpdateError {
  code: number;
  description: string;
}

export interface HotUpdateVersions {
  currentVersion: string;
  readyToInstallVersion: string;
}

/** The native hot-update service of the app's web content; every answer comes through a callback. */
export abstract class HotUpdateService {
  /** The error code meaning the native shell is too old for the new content. */
  abstract readonly tooOldCode: number;
  /** Answers with an error when nothing is ready to install. */
  abstract isUpdateAvailableForInstallation(
    cb: (error: HotUpdateError | null | undefined, data?: HotUpdateVersions) => void,
  ): void;
  abstract fetchUpdate(cb: (error?: HotUpdateError | null, data?: unknown) => void): void;
  abstract installUpdate(cb: (error?: HotUpdateError | null) => void): void;
}

/** The hot-update service, or null where there is none (a browser). */
export const HOT_UPDATE_SERVICE = new InjectionToken<HotUpdateService | null>('HOT_UPDATE_SERVICE');
