/** Code sets that pages compare against: companies, powers and home-menu codes. */

/** Company codes with behaviour of their own; any other company gets the common behaviour. */
export const COMPANY_CODES = ['rvqm', 'rvkv', 'rvlw', 'rvzn'] as const;
export type CompanyCode = (typeof COMPANY_CODES)[number];

/** Power codes of company `rvzn`; `ALL` grants every partner tile. */
export const POWER_CODES = ['KHLF', 'KHHF', 'YDD', 'CC', 'FC', 'XSHT', 'YHGL', 'HDWH', 'XSTJ', 'ALL'] as const;
export type PowerCode = (typeof POWER_CODES)[number];

/** Codes that the home tiles pass to `SetView`. */
export const MENU_CODES = [
  'SK', 'QD', 'XD', 'TK', 'HDTJ', 'SKTJ', 'QEDJ', 'HDFX',
  'RCDK', 'BXD', 'JK', 'TYBG', 'BZKS', 'DQKS', 'KSPF',
  'ZN-KHLF', 'ZN-KHHF', 'ZN-YDD', 'ZN-CC', 'ZN-FC', 'ZN-XSHT', 'ZN-KHCX', 'ZN-HDWH', 'ZN-XSTJ',
  'LW-WFZZJD', 'LW-YFZZJD', 'LW-FZXDJ',
] as const;
export type MenuCode = (typeof MENU_CODES)[number];
