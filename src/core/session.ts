import { environment } from '../environments/environment';
import type { KeyValueStorage } from '../platform/storage';

export type SessionKey =
  | 'userid' | 'username' | 'telephone' | 'company' | 'apiurl' | 'HDID' | 'HDMC'
  | 'SKRBM' | 'SKRMD' | 'SKRQY' | 'MDID' | 'MDMC' | 'powers' | 'uuid';

/** The signed-in user's persisted data; one instance at a time. */
export class SessionRecord {
  userid: string | null = null;
  username: string | null = null;
  telephone: string | null = null;
  company: string | null = null;
  apiurl: string | null = null;
  HDID: string | null = null;
  HDMC: string | null = null;
  SKRBM: string | null = null;
  SKRMD: string | null = null;
  SKRQY: string | null = null;
  MDID: string | null = null;
  MDMC: string | null = null;
  powers: string[] | null = null;
  uuid: string | null = null;

  constructor(readonly storage: KeyValueStorage) {}
}

interface PendingLoad {
  record: SessionRecord;
  /** Keys whose read has not answered. */
  unread: Set<SessionKey>;
  /** The values when the load started. */
  start: Pick<SessionRecord, SessionKey>;
  /** Keys saved while their read was under way. */
  written: Set<SessionKey>;
}

const loads = new WeakMap<SessionRecord, PendingLoad>();

export class AppSession {
  static Instance: SessionRecord;
  static readonly version = '1.5.0';
  static readonly loginUrl = environment.loginUrl;
  static readonly LWFZHDUrl = environment.LWFZHDUrl;
  static isDebugMode = false;
  static Ename = '';
  static rzIsPost = false;
  static readonly saveItems: readonly SessionKey[] = [
    'userid', 'username', 'telephone', 'company', 'apiurl', 'HDID', 'HDMC',
    'SKRBM', 'SKRMD', 'SKRQY', 'MDID', 'MDMC', 'powers', 'uuid',
  ];

  /**
   * Starts a new session and loads it from the storage. With `loadAfter`, the reads wait for it
   * (the first screen being shown); a save in the meantime keeps the keys it has not set for the load.
   */
  static Init(storage: KeyValueStorage, onLoaded?: () => void, loadAfter?: Promise<unknown>): void {
    AppSession.Instance = new SessionRecord(storage);
    AppSession.Ename = '';
    if (AppSession.isDebugMode && environment.debugUser) {
      const u = environment.debugUser;
      const s = AppSession.Instance;
      s.userid = u.phone;
      s.telephone = u.phone;
      s.username = u.name;
      s.SKRBM = '财务部';
      s.SKRQY = '内部人员';
      s.SKRMD = '内部人员';
      s.company = 'rvqm';
      s.apiurl = u.apiurl;
      s.powers = [];
      s.uuid = u.uuid;
      AppSession.Save();
    }
    if (loadAfter === undefined) {
      AppSession.Load(onLoaded);
      return;
    }
    const load = AppSession.pendingLoad(AppSession.Instance);
    void loadAfter.then(() => AppSession.read(load, onLoaded));
  }

  static Val(): SessionRecord {
    return AppSession.Instance;
  }

  static Save(): void {
    const s = AppSession.Instance;
    const load = loads.get(s);
    for (const key of AppSession.saveItems) {
      if (load?.unread.has(key)) {
        // not read yet and not set since: the storage already holds what the read will bring
        if (s[key] === load.start[key]) continue;
        load.written.add(key);
      }
      s.storage.set(key, s[key]).catch((err) => console.warn(err));
    }
  }

  /**
   * Reads every key into the session; `onLoaded` runs once all have answered. A key that is set
   * or saved while its read is under way (a login by hand) keeps the newer value.
   */
  static Load(onLoaded?: () => void): void {
    AppSession.read(AppSession.pendingLoad(AppSession.Instance), onLoaded);
  }

  private static pendingLoad(s: SessionRecord): PendingLoad {
    const load: PendingLoad = { record: s, unread: new Set(AppSession.saveItems), start: { ...s }, written: new Set() };
    loads.set(s, load);
    return load;
  }

  private static read(load: PendingLoad, onLoaded?: () => void): void {
    const s = load.record;
    let answered = 0;
    for (const key of AppSession.saveItems) {
      s.storage.get(key).then(
        (value) => {
          load.unread.delete(key);
          if (!load.written.has(key) && s[key] === load.start[key]) {
            (s as unknown as Record<string, unknown>)[key] = value ?? null;
          }
          answered++;
          if (answered === AppSession.saveItems.length && typeof onLoaded === 'function') onLoaded();
        },
        (err) => console.warn(err),
      );
    }
  }

  static apiUrl(): string {
    return AppSession.Instance?.apiurl ?? '';
  }
}
