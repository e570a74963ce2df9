/*
 * Drives the static session through start, save and restart over a fake key-value storage, and
 * once over a storage whose reads answer on command. `Init` replaces the current record and starts
 * its reads, `settle()` lets pending promises run, and the checks then compare the record, the
 * stored data and the calls of `onLoaded`. Two cases save while a load is still outstanding: the
 * newer value has to win, and keys nobody set must keep what is stored.
 */
import { FakeKeyValueStorage } from '../testing/platform-fakes';
import { settle } from '../testing/replies';
import { KeyValueStorage } from '../platform/storage';
import { AppSession, type SessionKey } from './session';

const KEYS: SessionKey[] = [
  'userid', 'username', 'telephone', 'company', 'apiurl', 'HDID', 'HDMC',
  'SKRBM', 'SKRMD', 'SKRQY', 'MDID', 'MDMC', 'powers', 'uuid',
];


/**
 * Copies the fields of whatever record is current at the call, so a result taken before an `Init`
 * can be compared with the new record after it.
 */
const values = () => Object.fromEntries(KEYS.map((k) => [k, AppSession.Val()[k]]));

/** Answers reads only when told, in any order. */
class ManualStorage extends KeyValueStorage {
  /**
   * The resolver of each read by key; a test answers a read by calling its entry.
   */
  readonly reads = new Map<string, (v: unknown) => void>();
  get(key: string): Promise<unknown> {
    return new Promise((resolve) => this.reads.set(key, resolve));
  }
  set(): Promise<void> {
    return Promise.resolve();
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

describe('AppSession', () => {
  let storage: FakeKeyValueStorage;

  // These fields are static and outlive a test. `Init` empties `Ename` but leaves `rzIsPost`
  // alone, so that one has to be reset here.
  beforeEach(() => {
    storage = new FakeKeyValueStorage();
    AppSession.Ename = '';
    AppSession.rzIsPost = false;
  });

  it('keeps the 14 keys in their order and the version', () => {
    expect(AppSession.saveItems).toEqual(KEYS);
    expect(AppSession.version).toBe('1.5.0');
  });

  it('first start with an empty storage: onLoaded once, every key null', async () => {
    // Checked inside the callback, to show that the values are in place when `onLoaded` runs and
    // not merely some time later.
    const onLoaded = vi.fn(() => expect(values()).toEqual(Object.fromEntries(KEYS.map((k) => [k, null]))));
    AppSession.Init(storage, onLoaded);
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(AppSession.apiUrl()).toBe('');
  });

  it('reads back after a restart what was saved, HDID and HDMC as empty values', async () => {
    AppSession.Init(storage);
    // The load must finish before the save: a key still unread and unchanged would be skipped, and
    // `HDID` and `HDMC` would not be written as null.
    await settle();
    const s = AppSession.Val();
    Object.assign(s, {
      userid: '13800000001', username: '王小明', telephone: '13800000001', company: 'rvzn',
      apiurl: 'http://h/co/rvzn/api', SKRBM: '销售部', SKRMD: '南京一店', SKRQY: '华东区',
      MDID: 'm1', MDMC: '一号店', powers: ['ALL', 'YHGL'], uuid: 'dev-1',
    });
    const saved = values();
    AppSession.Save();
    await settle();
    expect([...storage.data.keys()]).toEqual(KEYS);
    expect([storage.data.get('HDID'), storage.data.get('HDMC')]).toEqual([null, null]);

    const onLoaded = vi.fn();
    AppSession.Init(storage, onLoaded);
    // Holds before any read has answered, since `Init` swaps the record synchronously.
    expect(AppSession.Val()).not.toBe(s);
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(values()).toEqual(saved);
    expect(AppSession.apiUrl()).toBe('http://h/co/rvzn/api');
  });

  it('Init empties Ename and keeps rzIsPost', () => {
    AppSession.Ename = '王小明企业名';
    AppSession.rzIsPost = true;
    AppSession.Init(storage);
    expect(AppSession.Ename).toBe('');
    expect(AppSession.rzIsPost).toBe(true);
  });

  it('a load issued after a clear sees nothing', async () => {
    storage.data.set('userid', '13800000001');
    storage.data.set('other', 'x');
    // Deliberately not awaited: the reads of `Init` are issued while the clear may still be under
    // way, and must come out after it.
    void storage.clear();
    const onLoaded = vi.fn();
    AppSession.Init(storage, onLoaded);
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(AppSession.Val().userid).toBeNull();
    expect(storage.data.size).toBe(0);
  });

  it('waits for all 14 answers, in whatever order they come', async () => {
    const manual = new ManualStorage();
    const onLoaded = vi.fn(() => expect(AppSession.Val().userid).toBe('u'));
    // Without `loadAfter`, `Init` calls `get` for all keys before it returns, so the loop below
    // finds a resolver for each.
    AppSession.Init(manual, onLoaded);
    // answers in reverse order, one key in the middle held back
    for (const key of [...KEYS].reverse()) if (key !== 'powers') manual.reads.get(key)!(key === 'userid' ? 'u' : null);
    await settle();
    // Thirteen of fourteen answers are in; the count that triggers `onLoaded` is one short.
    expect(onLoaded).not.toHaveBeenCalled();
    expect(AppSession.Val().userid).toBe('u');
    manual.reads.get('powers')!(['ALL']);
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('a load answering after a login by hand keeps what the login set and loads the rest', async () => {
    Object.entries({ userid: 'old', telephone: 'old', company: 'rvkv', apiurl: 'http://h/old', MDID: 'm7', powers: ['ALL'] })
      .forEach(([k, v]) => storage.data.set(k, v));
    // Holds the answers back so that the login and its save fall between the start of the load and
    // its end.
    const release = storage.holdReads();
    const onLoaded = vi.fn();
    AppSession.Init(storage, onLoaded);
    const s = AppSession.Val();
    // These five now differ from their null start values, so `Save` writes them and the late
    // answers leave them alone. `MDID` and `powers` are still null as at the start, so `Save`
    // skips them and the load fills them in.
    Object.assign(s, { userid: '13800000002', telephone: '13800000002', company: 'rvqm', apiurl: 'http://h/new', uuid: 'dev-2' });
    AppSession.Save();
    release();
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(values()).toMatchObject({
      userid: '13800000002', telephone: '13800000002', company: 'rvqm', apiurl: 'http://h/new', uuid: 'dev-2',
      MDID: 'm7', powers: ['ALL'],
    });
    // the save left the keys it had not set to the load, so nothing stored is lost
    expect(Object.fromEntries(storage.data)).toMatchObject({ userid: '13800000002', apiurl: 'http://h/new', MDID: 'm7', powers: ['ALL'] });
  });

  it('with loadAfter reads once it settles; a save before that keeps the stored keys it did not set', async () => {
    storage.data.set('userid', 'old');
    storage.data.set('MDID', 'm7');
    let go!: () => void;
    const onLoaded = vi.fn();
    // The reads wait for the promise, but the pending load is registered at once; that is how the
    // save below knows which keys are unread.
    AppSession.Init(storage, onLoaded, new Promise<void>((r) => (go = r)));
    AppSession.Val().userid = 'new';
    AppSession.Save();
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
    // Writing every key here would have replaced "m7" with the record's null.
    expect([storage.data.get('userid'), storage.data.get('MDID')]).toEqual(['new', 'm7']);
    go();
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect([AppSession.Val().userid, AppSession.Val().MDID]).toEqual(['new', 'm7']);
  });

  it.each([
    ['never answers', (s: FakeKeyValueStorage) => (s.readsNeverAnswer = true)],
    ['fails', (s: FakeKeyValueStorage) => (s.failWith = new Error('broken'))],
  ])('does not call onLoaded when a read %s', async (_, breakIt) => {
    // A failed read is reported through `console.warn`; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has to come before `Init`, which issues the reads. A read that fails is not counted as
    // answered, so the total stays below fourteen.
    breakIt(storage);
    const onLoaded = vi.fn();
    AppSession.Init(storage, onLoaded);
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
