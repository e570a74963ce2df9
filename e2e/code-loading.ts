import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

export type Graph = Record<string, string[]>;

/** The chunk graph that the start page names; read apart from the page, so also before it has loaded. */
export async function chunkGraph(page: Page): Promise<Graph> {
  const html = await (await page.request.get('/')).text();
  const name = /<meta name="chunk-graph" content="([^"]+)"/.exec(html)?.[1];
  expect(name, 'chunk graph named in the start page').toBeTruthy();
  return (await page.request.get('/' + name)).json();
}

/** The files of `name` that none of the pages in `open` loads too. */
export function filesOnlyOf(graph: Graph, name: string, open: string[]): Set<string> {
  const shared = new Set(open.flatMap((p) => graph[p]));
  const files = new Set(graph[name].filter((f) => !shared.has(f)));
  expect(files.size, `files of ${name} alone`).toBeGreaterThan(0);
  return files;
}

/**
 * Aborts the requests of chunk files that `fails` picks, by file name; the others go through. A request
 * waits for a pick that is a promise.
 */
export async function failChunks(page: Page, fails: (file: string, req: Request) => boolean | Promise<boolean>): Promise<void> {
  await page.route(/\/chunk-[\w]+\.js$/, async (route) =>
    (await fails(route.request().url().replace(/^.*\//, ''), route.request())) ? route.abort() : route.continue(),
  );
}

/** Code cut off: its files fail until `restore`; `refused` lists the requests refused so far. */
export interface CutCode {
  refused: string[];
  restore(): void;
}

/** Cuts off the files of `name` that none of the pages in `open` loads too, from now until `restore`. */
export async function cutCode(page: Page, name: string, open: string[]): Promise<CutCode> {
  const files = filesOnlyOf(await chunkGraph(page), name, open);
  let down = true;
  const cut: CutCode = { refused: [], restore: () => void (down = false) };
  await failChunks(page, (file) => {
    const fails = down && files.has(file);
    if (fails) cut.refused.push(file);
    return fails;
  });
  return cut;
}

/** The texts of the alerts presented from now on, in the order shown; read with the returned function. */
export async function alertsShown(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __alertsShown: string[] }).__alertsShown = shown;
    document.addEventListener('ionAlertDidPresent', (e) => {
      const alert = e.target as HTMLIonAlertElement;
      shown.push(String(alert.subHeader ?? alert.message ?? ''));
    });
  });
  return () => page.evaluate(() => (window as unknown as { __alertsShown: string[] }).__alertsShown);
}
