/*
 * Runs `Prefetch` against a fake source that records fetches, preloads, loads and restarts, then
 * `BrowserChunkSource` against the test document and a stubbed `fetch`. A graph maps a page or
 * library to its files. `Prefetch.pages` gets pages ahead of need, first as data and then as
 * preloaded modules, and stays silent on failure. `Prefetch.load` gets the files still missing,
 * imports the code and passes failures to its caller, or restarts the app when a tap's import
 * keeps failing though the files come. Both share the record of files that have come, so
 * `Prefetch` is reset before each test.
 */
import { FakeChunkSource } from '../testing/chunks';
import { settle } from '../testing/replies';
import { BrowserChunkSource, Prefetch } from './prefetch';

describe('Prefetch', () => {
  let chunks: FakeChunkSource;

  beforeEach(() => {
    chunks = new FakeChunkSource();
    // `shared.js` belongs to two pages, so the tests can tell work done once per file from work
    // done once per page.
    chunks.chunkGraph = { APage: ['a.js', 'shared.js'], BPage: ['b.js', 'shared.js'], CPage: ['c.js'] };
    // `Prefetch` is used through static calls and remembers files and loads between them; without
    // the reset, files fetched in one test would count as already there in the next.
    Prefetch.resetForTests(chunks);
  });

  describe('ahead', () => {
    it('fetches, then compiles, each page once, a file shared by pages once, in the order asked', async () => {
      await Prefetch.pages(['APage', 'BPage']);
      // APage and BPage are done by now, so this call adds `c.js` and one more idle wait to the
      // two before.
      await Prefetch.pages(['BPage', 'APage', 'CPage']);
      expect(chunks.fetched).toEqual(['a.js', 'shared.js', 'b.js', 'c.js']);
      expect(chunks.preloaded).toEqual(['a.js', 'shared.js', 'b.js', 'c.js']);
      // one wait for the idle browser per page
      expect(chunks.idles).toBe(3);
    });

    it('fetches as data, after each page, the heavy libraries that it loads by itself, and compiles none of them', async () => {
      // An "opens" entry lists names of further graph entries, not files: `charts` is looked up in
      // turn and gives `charts.js` and `zr.js`.
      chunks.chunkGraph = { APage: ['a.js'], 'APage opens': ['charts'], charts: ['charts.js', 'zr.js'], BPage: ['b.js'] };
      await Prefetch.pages(['APage', 'BPage']);
      expect(chunks.fetched).toEqual(['a.js', 'charts.js', 'zr.js', 'b.js']);
      expect(chunks.preloaded).toEqual(['a.js', 'b.js']);
    });

    it('takes the next page only once the files of the one before have come', async () => {
      chunks.holdPreloads = true;
      const done = Prefetch.pages(['APage', 'CPage']);
      await settle();
      expect(chunks.preloaded).toEqual(['a.js', 'shared.js']);
      chunks.finish();
      await settle();
      expect(chunks.preloaded).toEqual(['a.js', 'shared.js', 'c.js']);
      // The first `finish` released APage's preloads; CPage's own preload is held as well, so
      // `done` needs this second one to settle.
      chunks.finish();
      await done;
    });

    // The last case matters because a string can be looped over: taken as a list, 'a.js' would ask
    // for the files 'a', '.', 'j' and 's'.
    it.each([
      ['no graph', null],
      ['a page missing from the graph', { BPage: ['b.js'] }],
      ['files that are no list', { APage: 'a.js' }],
    ])('with %s fetches nothing and settles', async (_, graph) => {
      chunks.chunkGraph = graph;
      await expect(Prefetch.pages(['APage'])).resolves.toBeUndefined();
      expect([chunks.fetched, chunks.preloaded]).toEqual([[], []]);
    });

    it('skips entries of the wrong type', async () => {
      // Bad entries are passed over one at a time, so `b.js` after them still comes.
      chunks.chunkGraph = { APage: ['a.js', 7, null, { f: 'x.js' }, 'b.js'] };
      await Prefetch.pages(['APage']);
      expect(chunks.preloaded).toEqual(['a.js', 'b.js']);
    });

    it('is silent on failures: a file that did not come is never compiled, and the next page fetches it again', async () => {
      chunks.failing.add('shared.js');
      await expect(Prefetch.pages(['APage'])).resolves.toBeUndefined();
      expect([chunks.fetched, chunks.preloaded]).toEqual([['a.js', 'shared.js'], ['a.js']]);
      chunks.failing.clear();
      await Prefetch.pages(['BPage']);
      // `fetched` records attempts, failed ones included, so `shared.js` stands here twice but in
      // `preloaded` once, after the attempt that succeeded.
      expect(chunks.fetched).toEqual(['a.js', 'shared.js', 'b.js', 'shared.js']);
      expect(chunks.preloaded).toEqual(['a.js', 'b.js', 'shared.js']);
    });
  });

  describe('load', () => {
    const page = { name: 'A' };
    /** An import that fails the first `failures` times. */
    const importer = (failures = 0) => {
      const fn = vi.fn(async () => {
        // The call count already includes the running call: with `failures` 1 the first call
        // compares 1 <= 1 and throws, the second compares 2 <= 1 and returns the page.
        if (fn.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
        return page;
      });
      return fn;
    };

    it('fetches the files of the page that have not come yet, then imports it', async () => {
      await Prefetch.pages(['CPage']);
      const load = importer();
      await expect(Prefetch.load('APage', load)).resolves.toBe(page);
      expect(chunks.fetched).toEqual(['c.js', 'a.js', 'shared.js']);
      expect([load.mock.calls.length, chunks.loads]).toEqual([1, ['APage']]);
      // compiled ahead once the browser is idle, and fetched once, however often the page opens
      await vi.waitFor(() => expect(chunks.preloaded).toEqual(['c.js', 'a.js', 'shared.js']));
      await Prefetch.load('APage', load);
      expect(chunks.fetched).toEqual(['c.js', 'a.js', 'shared.js']);
    });

    it('waits for a fetch ahead that is under way instead of fetching again', async () => {
      chunks.holdPreloads = true;
      void Prefetch.pages(['APage']);
      await settle();
      const load = importer();
      // This resolves before `finish` is called: opening a page needs its files fetched, but does
      // not wait for the held preloads.
      await expect(Prefetch.load('APage', load)).resolves.toBe(page);
      expect(chunks.fetched).toEqual(['a.js', 'shared.js']);
      chunks.finish();
    });

    it('imports straight away without a graph, or for a class the graph does not know', async () => {
      await expect(Prefetch.load('XPage', importer())).resolves.toBe(page);
      chunks.chunkGraph = null;
      // The load above has already consulted the first graph, so the changed one is handed to a
      // `Prefetch` that starts over.
      Prefetch.resetForTests(chunks);
      await expect(Prefetch.load('APage', importer())).resolves.toBe(page);
      expect(chunks.fetched).toEqual([]);
    });

    it('when a file of the page cannot be fetched, rejects without importing; once it can, the next call opens the page', async () => {
      chunks.failing.add('shared.js');
      const load = importer();
      await expect(Prefetch.load('APage', load)).rejects.toThrow('Failed to fetch');
      // A file that fails to come stops the load before its import, so the single import counted
      // below belongs to the second try.
      expect(load).not.toHaveBeenCalled();
      chunks.failing.clear();
      await expect(Prefetch.load('APage', load)).resolves.toBe(page);
      expect(load).toHaveBeenCalledTimes(1);
      expect(chunks.restarts).toEqual([]);
    });

    it('a graph that cannot be read loads pages as without one; the next load asks for it again, a load ahead does not', async () => {
      chunks.graphDown = true;
      const load = importer();
      await expect(Prefetch.load('APage', load)).resolves.toBe(page);
      // Without a graph nothing is known of the page's files, so the import runs with no fetch
      // before it.
      expect([load.mock.calls.length, chunks.fetched]).toEqual([1, []]);
      chunks.graphDown = false;
      await Prefetch.pages(['BPage']);
      expect(chunks.fetched).toEqual([]);
      await expect(Prefetch.load('CPage', importer())).resolves.toBe(page);
      expect(chunks.fetched).toEqual(['c.js']);
    });

    it('an import that fails while its files cannot be fetched any more rejects, and nothing restarts', async () => {
      const load = vi.fn(async () => {
        // The file begins to fail inside the import, after its first fetch has succeeded; failing
        // earlier, it would keep the import from being reached.
        chunks.failing.add('a.js');
        throw new TypeError('Failed to fetch dynamically imported module');
      });
      await expect(Prefetch.load('APage', load)).rejects.toThrow('dynamically imported');
      // The entries with `!` are the second round, asked for after the import failed. As `a.js`
      // fails in it, the import is not tried again and its count stays at 1.
      expect(chunks.fetched).toEqual(['a.js', 'shared.js', 'a.js!', 'shared.js!']);
      expect([load.mock.calls.length, chunks.restarts]).toEqual([1, []]);
    });

    it('an import that fails once while its files come imports again and opens the page', async () => {
      const load = importer(1);
      await expect(Prefetch.load('APage', load)).resolves.toBe(page);
      // The failed import and its retry belong to one load, so `loads` names APage once.
      expect([load.mock.calls.length, chunks.restarts, chunks.loads]).toEqual([2, [], ['APage']]);
    });

    it('an import that keeps failing while its files come restarts the app for a tap, once in a row', async () => {
      // Ten failures outlast the imports made here, two for each load, so the retry cannot succeed
      // by chance.
      const load = importer(10);
      let settled = false;
      // Once a restart has begun the promise stays pending, and awaiting it would hang the test;
      // the flag shows that it neither resolved nor rejected.
      void Prefetch.load('APage', load, true).finally(() => (settled = true));
      await vi.waitFor(() => expect(chunks.restarts).toEqual(['APage']));
      await settle();
      // the document is going: nothing more happens here
      expect(settled).toBe(false);
      // the start after it fails the same way: shown, not restarted again
      chunks.mayRestart = false;
      // A refused restart turns the failure back into a rejection that the caller can show, and
      // the list keeps its one entry.
      await expect(Prefetch.load('APage', load, true)).rejects.toThrow('dynamically imported');
      expect(chunks.restarts).toEqual(['APage']);
    });

    it('an import that keeps failing while its files come, asked for by the app itself, rejects and never restarts', async () => {
      const load = importer(10);
      await expect(Prefetch.load('APage', load)).rejects.toThrow('dynamically imported');
      expect([load.mock.calls.length, chunks.restarts]).toEqual([2, []]);
    });

    it('shares a load under way and keeps what has loaded: one import, however often it is asked for', async () => {
      const load = importer();
      const [a, b] = [Prefetch.load('APage', load), Prefetch.load('APage', load, true)];
      await expect(Promise.all([a, b])).resolves.toEqual([page, page]);
      // This call comes after the shared import has finished and still adds none: the loaded page
      // is kept, not merely shared while under way.
      await expect(Prefetch.load('APage', load)).resolves.toBe(page);
      expect([load.mock.calls.length, chunks.fetched]).toEqual([1, ['a.js', 'shared.js']]);
    });

    it('a tap that shares a failed load of the app\'s own loads again, and may restart', async () => {
      const load = importer(10);
      const ahead = Prefetch.load('APage', load);
      const tap = Prefetch.load('APage', load, true);
      await expect(ahead).rejects.toThrow('dynamically imported');
      await vi.waitFor(() => expect(chunks.restarts).toEqual(['APage']));
      // Two imports come from the app's own load, the first try and its retry, and two more from
      // the load the tap then starts for itself. That one ends in a restart, so `tap` is left
      // unawaited.
      expect(load.mock.calls.length).toBe(4);
      void tap;
    });

    it('fetches as data, alongside, the heavy libraries that the page loads by itself, and imports none of them', async () => {
      chunks.chunkGraph = { APage: ['a.js'], 'APage opens': ['charts'], charts: ['charts.js'] };
      // The library's file fails while the page still opens: what is fetched alongside does not
      // decide the outcome of the page's load.
      chunks.failing.add('charts.js');
      await expect(Prefetch.load('APage', importer())).resolves.toBe(page);
      expect(chunks.fetched).toEqual(['a.js', 'charts.js']);
      // a failed one is fetched again by the library's own load
      chunks.failing.clear();
      const charts = vi.fn(async () => 'lib');
      await expect(Prefetch.load('charts', charts)).resolves.toBe('lib');
      expect([chunks.fetched, charts.mock.calls.length]).toEqual([['a.js', 'charts.js', 'charts.js'], 1]);
    });

    it('asks for the rest of a page\'s files ahead, and of a library for nothing more than its import', async () => {
      chunks.chunkGraph = { APage: ['a.js'], '@lib/x': ['x.js'] };
      await Prefetch.load('@lib/x', importer());
      // Gives work queued by mistake time to show up; checked at once, the zero idle count would
      // prove little.
      await settle();
      expect([chunks.idles, chunks.preloaded]).toEqual([0, []]);
      await Prefetch.load('APage', importer());
      await vi.waitFor(() => expect(chunks.preloaded).toEqual(['a.js']));
    });

    it('without a graph, a failed import rejects and nothing restarts', async () => {
      chunks.chunkGraph = null;
      const load = importer(10);
      await expect(Prefetch.load('APage', load)).rejects.toThrow('dynamically imported');
      // With a graph the same importer is called twice. The retry depends on the files having been
      // fetched again, and here there are none to name.
      expect([load.mock.calls.length, chunks.restarts]).toEqual([1, []]);
    });
  });
});

describe('BrowserChunkSource', () => {
  // The reload is passed in, so restarts can be counted without the test document going away.
  const reload = vi.fn();
  const source = new BrowserChunkSource(reload);

  // The tests share one document, one `source` and one session storage; a graph tag, a stubbed
  // `fetch` or a stored restart left behind could change the outcome of the next test.
  afterEach(() => {
    document.head.querySelectorAll('meta[name="chunk-graph"], link[rel="modulepreload"]').forEach((e) => e.remove());
    vi.unstubAllGlobals();
    sessionStorage.clear();
    reload.mockClear();
  });

  // Adds the tag through which the start page names its graph file; it has to be in the head
  // before `graph()` is called.
  const meta = (content: string) => {
    const m = document.createElement('meta');
    m.name = 'chunk-graph';
    m.content = content;
    document.head.appendChild(m);
  };

  it('has no graph where the start page names none, and asks for nothing', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(source.graph()).resolves.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  // Valid JSON that is no record, a list or null, gives no graph and raises no error, unlike the
  // unreadable answers further down.
  it.each([
    ['a record', { APage: ['a.js'] }, { APage: ['a.js'] }],
    ['a list', ['a.js'], null],
    ['null', null, null],
  ])('reads the graph the start page names: %s', async (_, body, graph) => {
    meta('chunk-graph-1.json');
    const fetch = vi.fn(async () => new Response(JSON.stringify(body)));
    vi.stubGlobal('fetch', fetch);
    await expect(source.graph()).resolves.toEqual(graph);
    expect(fetch).toHaveBeenCalledWith('chunk-graph-1.json');
  });

  // The 404 carries a body that would parse as an empty record, so its status has to be what fails
  // it. The other two arrive with status 200 and fail because their bodies are not complete JSON.
  it.each([
    ['a failure status', () => new Response('{}', { status: 404 })],
    ['the start page', () => new Response('<!doctype html><html></html>', { headers: { 'content-type': 'text/html' } })],
    ['a list cut short', () => new Response('{"APage":["a.js","sh')],
  ])('fails on a graph answered with %s', async (_, answer) => {
    meta('chunk-graph-1.json');
    vi.stubGlobal('fetch', vi.fn(async () => answer()));
    await expect(source.graph()).rejects.toThrow();
  });

  it('fetches a file as data, from the cache or from the server, and fails on a failure status', async () => {
    // `fetch` resolves for a 503 too, so the rejection expected below has to come from a look at
    // the status.
    const fetch = vi.fn(async (file: string) => new Response('x', { status: file === 'chunk-b.js' ? 503 : 200 }));
    vi.stubGlobal('fetch', fetch);
    await expect(source.fetch('chunk-a.js')).resolves.toBeUndefined();
    await expect(source.fetch('chunk-a.js', true)).resolves.toBeUndefined();
    await expect(source.fetch('chunk-b.js')).rejects.toThrow('chunk-b.js');
    // The flag `true` adds `no-cache`, which makes the browser check with the server before it
    // uses a cached copy; without the flag the normal cache rules apply.
    expect(fetch.mock.calls).toEqual([['chunk-a.js', undefined], ['chunk-a.js', { cache: 'no-cache' }], ['chunk-b.js', undefined]]);
    // Fetching as data leaves no link in the head, unlike `preload`, so nothing is compiled by it.
    expect(document.head.querySelectorAll('link').length).toBe(0);
  });

  it('preloads a file as a module, without running it; a failed one takes its link away', async () => {
    const ok = source.preload('chunk-a.js');
    const bad = source.preload('chunk-b.js');
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['chunk-a.js', 'chunk-b.js']);
    // Each promise settles on its own link's event, sent by hand here: the loaded link stays in
    // the head, the failed one is removed.
    links[0].dispatchEvent(new Event('load'));
    links[1].dispatchEvent(new Event('error'));
    await expect(ok).resolves.toBeUndefined();
    await expect(bad).rejects.toThrow('chunk-b.js');
    expect(document.head.querySelectorAll('link[rel="modulepreload"]').length).toBe(1);
  });

  it('restarts once in a row for a page: again only after that page has loaded since', () => {
    expect(source.restart('APage')).toBe(true);
    expect(source.restart('APage')).toBe(false);
    // another page loading changes nothing
    source.loaded('BPage');
    expect(source.restart('APage')).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    source.loaded('APage');
    expect(source.restart('APage')).toBe(true);
    expect(source.restart('BPage')).toBe(true);
    // The three reloads are APage's first, APage's second after it had loaded, and BPage's, which
    // APage's restarts do not block. The two refused tries reload nothing.
    expect(reload).toHaveBeenCalledTimes(3);
  });
});
