import { Component, ViewEncapsulation } from '@angular/core';
import { CARD_RETURN_RULES, CardDesk, DESK_IMPORTS, type DeskRules } from '../qd/card-desk';

/** Taking event cards back; the twin of the check-in page. */
@Component({
  selector: 'page-tk',
  encapsulation: ViewEncapsulation.None,
  imports: DESK_IMPORTS,
  templateUrl: '../qd/card-desk.html',
  styleUrl: '../qd/card-desk.scss',
})
export class TkPage extends CardDesk {
  readonly rules: DeskRules;

  constructor() {
    super();
    // set here: the unit-test module transform misses imports used in field initialisers
    this.rules = CARD_RETURN_RULES;
  }

  getTK(): Promise<void> {
    return this.getList();
  }

  TK(): Promise<void> {
    return this.act();
  }
}
