import { Directive, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '../../ionic/button';
import { IonButtons } from '../../ionic/buttons';
import { IonContent } from '../../ionic/content';
import { IonHeader } from '../../ionic/header';
import { IonItem } from '../../ionic/item';
import { IonLabel } from '../../ionic/label';
import { IonList } from '../../ionic/list';
import { ModalController } from '../../ionic/modal-controller';
import { IonSearchbar } from '../../ionic/searchbar';
import { IonTitle } from '../../ionic/title';
import { IonToolbar } from '../../ionic/toolbar';
import { records, text } from '../../core/read';
import { irradiationCalls } from './irradiation-calls';

export type PickerRow = Record<string, unknown>;

/** One variant of a picker: its title, its lookup and the labelled fields of a row, two to a line. */
export interface PickerVariant {
  title: string;
  path: string;
  lines: [label: string, field: string][][];
}

/** What the picker screen uses. */
export const PICKER_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonSearchbar, IonContent, IonList, IonItem, IonLabel];

const SEARCH_FIELDS = ['XSDDID', 'KHMC', 'CPMC'] as const;

function contains(value: unknown, needle: string): boolean {
  return text(value).toLowerCase().includes(needle);
}

/**
 * The rows that match the search text: first those whose order number holds it, then those whose
 * customer, then those whose product does, each row once, each group in list order.
 * A blank text gives the whole list.
 */
export function searchRows<R extends PickerRow>(rows: readonly R[], search: unknown): R[] {
  const t = text(search);
  if (t.trim() === '') return [...rows];
  const needle = t.toLowerCase();
  const found = new Set<R>();
  for (const field of SEARCH_FIELDS) {
    for (const row of rows) if (!found.has(row) && contains(row[field], needle)) found.add(row);
  }
  return [...found];
}

/** The two transfer-note pickers: load once, search, hand the tapped row back. */
@Directive()
export abstract class TransferPicker implements OnInit {
  @Input() type?: unknown;

  title = '';
  datas: PickerRow[] = [];
  items: PickerRow[] = [];
  lines: PickerVariant['lines'] = [];

  private readonly modalCtrl = inject(ModalController);
  private readonly irr = irradiationCalls();

  /** The variant chosen by `type`. */
  protected abstract variant(type: unknown): PickerVariant;

  ngOnInit(): void {
    const v = this.variant(this.type);
    this.title = v.title;
    this.lines = v.lines;
    void this.getDatas(v.path);
  }

  async getDatas(path: string): Promise<void> {
    await this.irr.send({ method: 'GET', path, rule: 'B', withUser: true, indicator: true }, (data) => {
      this.datas = records<PickerRow>(data);
      this.items = this.datas;
    });
  }

  search(event: unknown): void {
    const text = (event as { detail?: { value?: unknown }; target?: { value?: unknown } } | null)?.detail?.value;
    this.items = searchRows(this.datas, text);
  }

  selectItem(row: PickerRow): void {
    this.modalCtrl.dismiss(row).catch((e) => console.warn(e));
  }

  dismiss(): void {
    this.modalCtrl.dismiss().catch((e) => console.warn(e));
  }

  /** A field's text; a missing value shows as nothing. */
  show(row: PickerRow, field: string): string {
    return text(row[field]);
  }
}
