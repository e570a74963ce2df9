import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app.config';
import { AppRoot } from './app-root';

export class AppBootstrap {
  static start(): void {
    enableProdMode();
    bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
  }
}
