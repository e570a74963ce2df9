import type { MenuCode, PowerCode } from '../../../core/codes';

/** Members of the pending counts, one per approval tile. */
export type CountKey = 'bxd' | 'jk' | 'bg';

export interface Tile {
  caption: string;
  icon: string;
  code: MenuCode;
  /** The page that the code opens. */
  page: string;
  /** Whether the company shows the tile. */
  company: (gs: string) => boolean;
  /** Partner tiles: the power that allows the tile. */
  power?: PowerCode;
  /** Approval tiles: the count shown as a badge. */
  badge?: CountKey;
  /** Opened only when the user has an enterprise name. */
  enameCheck?: true;
}

const every = () => true;
const notZn = (gs: string) => gs !== 'rvzn';
const only = (code: string) => (gs: string) => gs === code;

function partner(caption: string, icon: string, code: MenuCode, power: PowerCode): Tile {
  return { caption, icon, code, page: 'ZnxsPage', company: only('rvzn'), power };
}

/** The home tiles, row by row, in screen order. */
export const TILE_ROWS: readonly (readonly Tile[])[] = [
  [
    { caption: '卡销售', icon: 'card', code: 'SK', page: 'SkPage', company: every },
    { caption: '现场签到', icon: 'checkbox', code: 'QD', page: 'QdPage', company: every },
    { caption: '现场下单', icon: 'cart', code: 'XD', page: 'XdPage', company: every },
    { caption: '退卡申请', icon: 'refresh', code: 'TK', page: 'TkPage', company: notZn },
    { caption: '活动统计', icon: 'bar-chart', code: 'HDTJ', page: 'HdtjPage', company: every },
    { caption: '售卡统计', icon: 'list', code: 'SKTJ', page: 'SktjPage', company: every },
    { caption: '全额定金录入', icon: 'print', code: 'QEDJ', page: 'QedjPage', company: only('rvqm') },
    { caption: '数据分析', icon: 'pie-chart', code: 'HDFX', page: 'HdfxPage', company: notZn },
  ],
  [
    { caption: '日常打卡', icon: 'stopwatch', code: 'RCDK', page: 'KqTabsPage', company: every },
    { caption: '费用报销', icon: 'logo-yen', code: 'BXD', page: 'BxdPage', company: only('rvqm'), badge: 'bxd', enameCheck: true },
    { caption: '借款登记', icon: 'document', code: 'JK', page: 'JkPage', company: only('rvqm'), badge: 'jk', enameCheck: true },
    { caption: '通用报告', icon: 'clipboard', code: 'TYBG', page: 'TybgPage', company: only('rvqm'), badge: 'bg', enameCheck: true },
    { caption: '创建考试', icon: 'clipboard', code: 'BZKS', page: 'BzksPage', company: only('rvkv') },
    { caption: '当前考试', icon: 'clipboard', code: 'DQKS', page: 'KsListPage', company: only('rvkv') },
    { caption: '考试批阅', icon: 'clipboard', code: 'KSPF', page: 'KssjPage', company: only('rvkv') },
  ],
  [
    partner('客户来访', 'log-in', 'ZN-KHLF', 'KHLF'),
    partner('客户回访', 'log-out', 'ZN-KHHF', 'KHHF'),
    partner('预订单', 'list', 'ZN-YDD', 'YDD'),
    partner('初测', 'calculator', 'ZN-CC', 'CC'),
    partner('复测', 'calculator', 'ZN-FC', 'FC'),
    partner('销售合同', 'copy', 'ZN-XSHT', 'XSHT'),
    partner('客户查询', 'people', 'ZN-KHCX', 'YHGL'),
    partner('促销政策', 'archive', 'ZN-HDWH', 'HDWH'),
    partner('销售汇总', 'clipboard', 'ZN-XSTJ', 'XSTJ'),
  ],
  [
    { caption: '未辐照转交单', icon: 'clipboard', code: 'LW-WFZZJD', page: 'WfzzjdPage', company: only('rvlw') },
    { caption: '已辐照转交单', icon: 'clipboard', code: 'LW-YFZZJD', page: 'YfzzjdPage', company: only('rvlw') },
    { caption: '辐照箱登记', icon: 'clipboard', code: 'LW-FZXDJ', page: 'FzxdjPage', company: only('rvlw') },
  ],
];

/** Every tile by its menu code. */
export const TILES: ReadonlyMap<string, Tile> = new Map(TILE_ROWS.flat().map((t) => [t.code, t]));
