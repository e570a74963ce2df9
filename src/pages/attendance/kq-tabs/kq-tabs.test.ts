/*
 * Checks the tab frame's class without rendering it: a tab joins the opened set on its first
 * choice and stays there.
 */
import { TestBed } from '@angular/core/testing';
import { setupPage } from '../../../testing/page-kit';
import { KqPage } from '../kq/kq';
import { KqtjPage } from '../kqtj/kqtj';
import { KqTabsPage } from './kq-tabs';

describe('KqTabsPage', () => {
  it('roots its tabs at the punch and statistics pages; the title follows the tab', () => {
    setupPage();
    // The constructor and field initialisers call inject, so a plain `new` needs an injection
    // context.
    const tabs = TestBed.runInInjectionContext(() => new KqTabsPage());
    expect(tabs.tabs.map((t) => [t.tab, t.root])).toEqual([['kq', KqPage], ['kqtj', KqtjPage]]);
    expect(tabs.title).toBe('打卡');
    expect([...tabs.opened]).toEqual(['kq']);
    tabs.select('kqtj');
    expect(tabs.title).toBe('统计');
    expect([...tabs.opened]).toEqual(['kq', 'kqtj']);
    tabs.select('kq');
    expect(tabs.title).toBe('打卡');
  });
});
