/*
 * Maps menu codes to the pages they open, without loading any page up front. Each entry holds a
 * function around a dynamic `import()`, so a page's code is fetched when its `load` is called. The
 * `ZN-` entries share one page and differ only in their parameters, while the others name a page
 * of their own. Only types are imported statically; a static import of a page would defeat the
 * lazy loading.
 */
import type { Type } from '@angular/core';
import type { MenuCode } from '../core/codes';

/** A page that a menu code opens, loaded on first use, with its navigation parameters. */
export interface MenuEntry {
  /**
   * Yields the component class itself, not the module, hence the `.then` in every loader.
   */
  load: () => Promise<Type<unknown>>;
  params?: Record<string, unknown>;
}

/**
 * One loader serves all `partner` entries, so the page can tell them apart only by `params`.
 */
const znxs = () => import('./shell/znxs/znxs').then((m) => m.ZnxsPage);

/**
 * 'ZN-CC', for instance, becomes the shared page with controller 'CCFC', action 'CCList' and name
 * '初测'.
 */
function partner(controller: string, action: string, name: string): MenuEntry {
  return { load: znxs, params: { controller, action, name } };
}

/** The feature pages that exist, by menu code; a code without an entry opens nothing. */
export const menuRegistry: Partial<Record<MenuCode, MenuEntry>> = {
  'ZN-KHLF': partner('User', 'KHLFList', '客户来访'),
  'ZN-KHHF': partner('User', 'KHHFList', '客户回访'),
  'ZN-YDD': partner('YDD', 'YDDList', '预订单'),
  'ZN-CC': partner('CCFC', 'CCList', '初测'),
  'ZN-FC': partner('CCFC', 'FCList', '复测'),
  'ZN-XSHT': partner('XSHT', 'XSHTList', '销售合同'),
  'ZN-KHCX': partner('YHGL', 'YHGLList', '客户查询'),
  'ZN-HDWH': partner('HDWH', 'HDList', '活动维护'),
  'ZN-XSTJ': partner('XSTJ', 'XSTJ', '销售统计'),

  // card sale
  SK: { load: () => import('./sales/sk/sk').then((m) => m.SkPage) },

  // orders and full deposits
  XD: { load: () => import('./sales/xd/xd').then((m) => m.XdPage) },
  QEDJ: { load: () => import('./sales/qedj/qedj').then((m) => m.QedjPage) },

  // check-in, card return, statistics, analysis
  QD: { load: () => import('./sales/qd/qd').then((m) => m.QdPage) },
  TK: { load: () => import('./sales/tk/tk').then((m) => m.TkPage) },
  HDTJ: { load: () => import('./sales/hdtj/hdtj').then((m) => m.HdtjPage) },
  SKTJ: { load: () => import('./sales/sktj/sktj').then((m) => m.SktjPage) },
  HDFX: { load: () => import('./sales/hdfx/hdfx').then((m) => m.HdfxPage) },

  // attendance
  RCDK: { load: () => import('./attendance/kq-tabs/kq-tabs').then((m) => m.KqTabsPage) },

  // approvals
  BXD: { load: () => import('./approvals/bxd/bxd').then((m) => m.BxdPage) },
  JK: { load: () => import('./approvals/jk/jk').then((m) => m.JkPage) },
  TYBG: { load: () => import('./approvals/tybg/tybg').then((m) => m.TybgPage) },

  // irradiation
  'LW-WFZZJD': { load: () => import('./irradiation/wfzzjd/wfzzjd').then((m) => m.WfzzjdPage) },
  'LW-YFZZJD': { load: () => import('./irradiation/yfzzjd/yfzzjd').then((m) => m.YfzzjdPage) },
  'LW-FZXDJ': { load: () => import('./irradiation/fzxdj/fzxdj').then((m) => m.FzxdjPage) },

  // exams
  BZKS: { load: () => import('./exams/bzks/bzks').then((m) => m.BzksPage) },
  DQKS: { load: () => import('./exams/ks-list/ks-list').then((m) => m.KsListPage) },
  KSPF: { load: () => import('./exams/kssj/kssj').then((m) => m.KssjPage) },
};
