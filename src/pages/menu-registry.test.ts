/*
 * Checks that menu codes, home tiles and lazily loaded pages agree, by really loading each
 * registered page.
 */
import { reflectComponentType } from '@angular/core';
import { MENU_CODES } from '../core/codes';
import { TILES, TILE_ROWS } from './shell/home/tiles';
import { menuRegistry } from './menu-registry';

describe('menu registry', () => {
  it('every menu code has exactly one tile', () => {
    // Sorted lists are compared, not sets, so a code with two tiles fails just as a missing one
    // does.
    expect(TILE_ROWS.flat().map((t) => t.code).sort()).toEqual([...MENU_CODES].sort());
  });

  it.each(Object.keys(menuRegistry))('%s loads the standalone page its tile names', async (code) => {
    const page = await menuRegistry[code as keyof typeof menuRegistry]!.load();
    expect(reflectComponentType(page)?.isStandalone).toBe(true);
    // the test build prefixes decorated class names with "_"
    expect(page.name.replace(/^_/, '')).toBe(TILES.get(code)!.page);
  });
});
