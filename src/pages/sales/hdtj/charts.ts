import { Injectable } from '@angular/core';
import { loadCode } from '../../../core/lazy-code';
import type { StatsChartOption } from './chart-options';

/** One chart drawn into one element. */
export interface ChartView {
  draw(option: StatsChartOption): void;
  resize(): void;
  dispose(): void;
}

/** Makes charts; the chart library is loaded on the first call. Tests provide a fake. */
@Injectable({ providedIn: 'root' })
export class ChartLibrary {
  private loaded?: Promise<(el: HTMLElement) => ChartView>;

  load(): Promise<(el: HTMLElement) => ChartView> {
    this.loaded ??= loadCode('createChart', () => import('./echarts-setup')).then(
      (m) => m.createChart,
      (e: unknown) => {
        // a failed load is tried again next time
        this.loaded = undefined;
        throw e;
      },
    );
    return this.loaded;
  }
}
