/*
 * Lets the user search a list of stores or products and returns the chosen entry through the
 * modal. On init the kind selects the URL, and the reply fills both datas, the full list, and
 * QueryValue, the rows on view. Each search filters datas afresh into QueryValue, so deleting
 * characters brings rows back. A pick or a cancel closes the modal.
 */
import { Component, OnInit, ViewEncapsulation, inject, input } from '@angular/core';
import { IonButton } from '../../../ionic/button';
import { IonButtons } from '../../../ionic/buttons';
import { IonContent } from '../../../ionic/content';
import { IonHeader } from '../../../ionic/header';
import { IonItem } from '../../../ionic/item';
import { IonList } from '../../../ionic/list';
import { ModalController } from '../../../ionic/modal-controller';
import { IonSearchbar } from '../../../ionic/searchbar';
import { IonTitle } from '../../../ionic/title';
import { IonToolbar } from '../../../ionic/toolbar';
import { pageCalls } from '../../../core/page-call';
import { text } from '../../../core/read';
import { AppSession } from '../../../core/session';
import { rowsOf } from '../data-of';

/** "MD" lists stores, "SP" products. */
export type PickerKind = 'MD' | 'SP';

/** One store or product. */
export interface PickerEntry {
  ID: string;
  Name: string;
}

const PATHS: Record<PickerKind, string> = { MD: '/MD/Get', SP: '/SP/Get' };

/** The rows whose search field holds the text, both lower-cased; blanks only: every row. */
export function searchEntries(rows: readonly PickerEntry[] | undefined, search: string, company: string): PickerEntry[] | undefined {
  // Returns the same array, not a copy; the cast merely drops readonly. Before a load it passes
  // undefined through.
  if (search.trim() === '') return rows as PickerEntry[] | undefined;
  if (!rows) return [];
  // One field is searched per company: with rvqm 'md00' misses the store MD001, while any other
  // company finds it by ID.
  const key: keyof PickerEntry = company === 'rvqm' ? 'Name' : 'ID';
  // Blanks around the text are kept, so ' 3' matches 'X 3' but not 'X3'.
  const want = search.toLowerCase();
  return rows.filter((r) => text(r[key]).toLowerCase().includes(want));
}

@Component({
  selector: 'page-querylst',
  templateUrl: 'querylst.html',
  styleUrl: 'querylst.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonSearchbar, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem],
})
export class QuerylstPage implements OnInit {
  readonly lx = input<PickerKind>('MD');
  readonly company = input<string>('');

  private readonly calls = pageCalls();
  private readonly modalCtrl = inject(ModalController);

  url = '';
  /**
   * Full list as loaded; searches read it and must not change it, since QueryValue may be the very
   * same array.
   */
  datas?: PickerEntry[];
  QueryValue?: PickerEntry[];
  /** True once the list has answered (or failed). */
  loaded = false;

  ngOnInit(): void {
    // Read here because signal inputs still hold their defaults while the class is being
    // constructed. An unknown kind falls back to the store path.
    this.url = PATHS[this.lx()] ?? PATHS.MD;
    void this.getInit();
  }

  async getInit(): Promise<void> {
    await this.calls.call<unknown>(
      { method: 'GET', url: AppSession.apiUrl() + this.url },
      {
        success: (reply) => {
          const rows = rowsOf<PickerEntry>(reply);
          // A reply without rows leaves both lists undefined rather than empty.
          if (!rows) return;
          this.datas = rows;
          this.QueryValue = this.datas;
        },
        complete: () => void (this.loaded = true),
      },
      { loading: '请稍后...' },
    );
  }

  getMDItems(event: Event): void {
    // A missing target or a value that isn't text counts as an empty search, which shows every
    // row.
    const value = (event.target as HTMLInputElement | null)?.value;
    this.QueryValue = searchEntries(this.datas, typeof value === 'string' ? value : '', this.company());
  }

  selectMDItem(entry: PickerEntry): void {
    // Copies just the two fields, so extra properties the server sent with the row stay behind.
    const picked: PickerEntry = { ID: entry.ID, Name: entry.Name };
    void this.modalCtrl.dismiss(picked);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
