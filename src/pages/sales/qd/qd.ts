import { Component, ViewEncapsulation } from '@angular/core';
import { CHECK_IN_RULES, CardDesk, DESK_IMPORTS, type DeskRules } from './card-desk';

/** On-site check-in by event card. */
@Component({
  selector: 'page-qd',
  encapsulation: ViewEncapsulation.None,
  imports: DESK_IMPORTS,
  templateUrl: './card-desk.html',
  styleUrl: './card-desk.scss',
})
export class QdPage extends CardDesk {
  readonly rules: DeskRules;

  constructor() {
    super();
    // set here: the unit-test module transform misses imports used in field initialisers
    this.rules = CHECK_IN_RULES;
  }

  getQD(): Promise<void> {
    return this.getList();
  }

  QD(): Promise<void> {
    return this.act();
  }
}
