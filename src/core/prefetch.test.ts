import { FakeChunkSource } from '../testing/chunks';
import { settle } from '../testing/replies';
import { BrowserChunkSource, Prefetch } from './prefetch';

describe('Prefetch', () => {
  let chunks: FakeChunkSource;

  beforeEach(() => {
    chunks = new FakeChunkSource();
    chunks.chunkGraph = { APage: ['a.js', 'shared.js'], BPage: ['b.js', 'shared.js'], CPage: ['c.js'] };
    Prefetch.resetForTests(chunks);
  });

  it('fetches each page once, a file shared by pages once, in the order asked', async () => {
    await Prefetch.pages(['APage', 'BPage']);
    await Prefetch.pages(['BPage', 'APage', 'CPage']);
    expect(chunks.preloaded).toEqual(['a.js', 'shared.js', 'b.js', 'c.js']);
    // one wait for the idle browser per page
    expect(chunks.idles).toBe(3);
  });

  it('takes the next page only once the files of the one before have come', async () => {
    chunks.holdPreloads = true;
    const done = Prefetch.pages(['APage', 'CPage']);
    await settle();
    expect(chunks.preloaded).toEqual(['a.js', 'shared.js']);
    chunks.finish();
    await settle();
    expect(chunks.preloaded).toEqual(['a.js', 'shared.js', 'c.js']);
    chunks.finish();
    await done;
  });

  it.each([
    ['no graph', null],
    ['a page missing from the graph', { BPage: ['b.js'] }],
    ['files that are no list', { APage: 'a.js' }],
  ])('with %s fetches nothing and settles', async (_, graph) => {
    chunks.chunkGraph = graph;
    await expect(Prefetch.pages(['APage'])).resolves.toBeUndefined();
    expect(chunks.preloaded).toEqual([]);
  });

  it('skips entries of the wrong type', async () => {
    chunks.chunkGraph = { APage: ['a.js', 7, null, { f: 'x.js' }, 'b.js'] };
    await Prefetch.pages(['APage']);
    expect(chunks.preloaded).toEqual(['a.js', 'b.js']);
  });

  it('is silent on failures: a failed file is tried again by the next page that needs it', async () => {
    chunks.failing.add('shared.js');
    await expect(Prefetch.pages(['APage'])).resolves.toBeUndefined();
    chunks.failing.clear();
    await Prefetch.pages(['BPage']);
    expect(chunks.preloaded).toEqual(['a.js', 'shared.js', 'b.js', 'shared.js']);
  });

  it('asks the next page for a graph that failed to load', async () => {
    chunks.graphDown = true;
    await expect(Prefetch.pages(['APage'])).resolves.toBeUndefined();
    chunks.graphDown = false;
    await Prefetch.pages(['BPage']);
    expect(chunks.preloaded).toEqual(['b.js', 'shared.js']);
  });
});

describe('BrowserChunkSource', () => {
  const source = new BrowserChunkSource();

  afterEach(() => {
    document.head.querySelectorAll('meta[name="chunk-graph"], link[rel="modulepreload"]').forEach((e) => e.remove());
    vi.unstubAllGlobals();
  });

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

  it.each([
    ['a record', 200, { APage: ['a.js'] }, { APage: ['a.js'] }],
    ['a list', 200, ['a.js'], null],
    ['null', 200, null, null],
    ['a failure status', 404, { APage: ['a.js'] }, null],
  ])('reads the graph the start page names: %s', async (_, status, body, graph) => {
    meta('chunk-graph-1.json');
    const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }));
    vi.stubGlobal('fetch', fetch);
    await expect(source.graph()).resolves.toEqual(graph);
    expect(fetch).toHaveBeenCalledWith('chunk-graph-1.json');
  });

  it('preloads a file as a module, without running it; a failed one takes its link away', async () => {
    const ok = source.preload('chunk-a.js');
    const bad = source.preload('chunk-b.js');
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['chunk-a.js', 'chunk-b.js']);
    links[0].dispatchEvent(new Event('load'));
    links[1].dispatchEvent(new Event('error'));
    await expect(ok).resolves.toBeUndefined();
    await expect(bad).rejects.toThrow('chunk-b.js');
    expect(document.head.querySelectorAll('link[rel="modulepreload"]').length).toBe(1);
  });
});
