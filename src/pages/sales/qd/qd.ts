import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewEncapsulation } from '@angular/core';
import { CHECK_IN_RULES, CardDesk, DESK_IMPORTS } from './card-desk';

/** On-site check-in by event card. */
@Component({
  selector: 'page-qd',
  encapsulation: ViewEncapsulation.None,
  imports: DESK_IMPORTS,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './card-desk.html',
  styleUrl: './card-desk.scss',
})
export class QdPage extends CardDesk {
  readonly rules = CHECK_IN_RULES;

  getQD(): Promise<void> {
    return this.getList();
  }

  QD(): Promise<void> {
    return this.act();
  }
}
