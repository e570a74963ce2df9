/** The card-sale record, its choice lists and the rules of the card-sale form. */
import { isRecord, text } from '../../../core/read';

/** A product a customer of `rvkv` intends to buy. */
export interface SalesIntentItem {
  id: string;
  name: string;
  count: number;
}

/** The fields of a card sale, in field order. */
export interface CardSaleFields {
  CardID: string;
  HDID: string;
  HDMC: string;
  KHMC: string;
  KHDH: string;
  DZ_P: string;
  DZ_C: string;
  DZ_D: string;
  KHDZ: string;
  KHXB: string;
  MDID: string | null;
  MDMC: string | null;
  GKYX: (string | SalesIntentItem)[];
  GKYX_S: string;
  JSLX: string;
  BZXX: string;
  SKRYID: string;
  BM: string | null;
  MD: string | null;
  QY: string | null;
  WHRID: string | null;
  WHR: string | null;
  GS: string;
  KVHT: boolean;
  KVDY: boolean;
  YJK: number | string;
  KVYJK: number | string;
  Enable?: boolean;
  SHZT?: boolean;
}

/** One card sold at an event; a stored sale may carry further fields, posted back unchanged. */
export interface CardSale extends CardSaleFields {
  [more: string]: unknown;
}

/** What a new record takes from the page and the session. */
export interface NewSaleContext {
  hdid: string;
  hdmc: string;
  MDID: string | null;
  MDMC: string | null;
  SKRBM: string | null;
  SKRMD: string | null;
  SKRQY: string | null;
  userid: string | null;
  username: string | null;
}

export const DEFAULT_PROVINCE = '江苏省';
export const DEFAULT_CITY = '南京市';
export const DEFAULT_DISTRICT = '鼓楼区';

export const PROVINCES = [DEFAULT_PROVINCE] as const;
export const CITIES = [DEFAULT_CITY] as const;
export const DISTRICTS = [
  '鼓楼区', '玄武区', '秦淮区', '建邺区', '栖霞区', '江宁区', '浦口区', '六合区', '溧水区', '高淳区', '雨花台区',
] as const;
export const PICKUP_TYPES = ['无', '高淳', '溧水', '六合', '大厂'] as const;
export const DEPOSITS = ['0', '1000'] as const;

/** Choices of the intent multi-select by company; empty for the companies not listed. */
export function intentChoices(company: string): string[] {
  if (company === 'rvqm') return ['油烟机', '灶具', '消毒柜', '蒸箱', '烤箱', '热水器', '微波炉', '洗碗机'];
  if (company === 'rvzn') return ['橱柜', '衣柜', '鞋柜', '酒窖', '榻榻米', '阳台柜', '卫浴柜', '衣帽间', '餐边桌'];
  return [];
}

/** A record for `card` with the initial values of every field, in field order. */
export function newCardSale(card: string, c: NewSaleContext): CardSale {
  return {
    CardID: card,
    HDID: c.hdid,
    HDMC: c.hdmc,
    KHMC: '',
    KHDH: '',
    DZ_P: DEFAULT_PROVINCE,
    DZ_C: DEFAULT_CITY,
    DZ_D: DEFAULT_DISTRICT,
    KHDZ: '',
    KHXB: 'M',
    MDID: c.MDID,
    MDMC: c.MDMC,
    GKYX: [],
    GKYX_S: '',
    JSLX: '无',
    BZXX: '',
    SKRYID: '',
    BM: c.SKRBM,
    MD: c.SKRMD,
    QY: c.SKRQY,
    WHRID: c.userid,
    WHR: c.username,
    GS: '',
    KVHT: true,
    KVDY: true,
    YJK: 0,
    KVYJK: 0,
  };
}


const CARD = /^[0-9]{7}$/;
const MOBILE = /^1+[0-9]{10}$/;

export function isCardNumber(v: unknown): boolean {
  return CARD.test(text(v));
}

/** What a change of the card input leads to. */
export type CardInputCheck = { lookup: true } | { lookup: false; message: string | null };

export const NO_EVENT = '当前活动不允许为空';
export const BAD_CARD_INPUT = '请提供有效7位卡号';

/** The card input's text: look it up, refuse it with a message, or wait for more digits. */
export function checkCardInput(card: string, hdid: unknown): CardInputCheck {
  if (CARD.test(card)) {
    if (text(hdid).trim() === '') return { lookup: false, message: NO_EVENT };
    return { lookup: true };
  }
  if ([...card].length >= 7) return { lookup: false, message: BAD_CARD_INPUT };
  return { lookup: false, message: null };
}

/** The first failing check of a save, or null when the record may be saved. */
export function saveCheck(r: CardSale, company: string): string | null {
  if (!isCardNumber(r.CardID)) return '请输入7位有效卡号';
  if (text(r.KHMC).trim() === '') return '请输入顾客名称';
  if (!MOBILE.test(text(r.KHDH))) return '请输入有效手机号码';
  if (text(r.MDID).trim() === '') return '请选择门店';
  if (company !== 'rvkv' && text(r.KHDZ).trim() === '') return '请选择输入顾客地址';
  return null;
}

export interface AddressParts {
  DZ_P: string;
  DZ_C: string;
  DZ_D: string;
  KHDZ: string;
}

/**
 * A stored whole address split into province, city, district and street. Pieces after the third make
 * up the street, joined as they stood, so that joining the parts again gives the stored text back.
 */
export function splitAddress(whole: unknown): AddressParts {
  const address = text(whole);
  const pieces = address.split(' ');
  if (address.trim() !== '' && pieces.length >= 4) {
    return { DZ_P: pieces[0], DZ_C: pieces[1], DZ_D: pieces[2], KHDZ: pieces.slice(3).join(' ') };
  }
  return { DZ_P: DEFAULT_PROVINCE, DZ_C: DEFAULT_CITY, DZ_D: DEFAULT_DISTRICT, KHDZ: address };
}

/** The whole address as a stored sale carries it. */
export function joinAddress(r: Pick<CardSale, 'DZ_P' | 'DZ_C' | 'DZ_D' | 'KHDZ'>): string {
  return [r.DZ_P, r.DZ_C, r.DZ_D, r.KHDZ].map(text).join(' ');
}

/** The intents stored in `GKYX_S`; a text that is not a JSON list gives none. */
export function parseIntents(json: unknown): (string | SalesIntentItem)[] {
  if (typeof json !== 'string' || json.trim() === '' || !json.includes('[')) return [];
  try {
    const list: unknown = JSON.parse(json);
    // texts of the multi-select or intent records; anything else is left out
    return Array.isArray(list) ? (list.filter((e) => typeof e === 'string' || isRecord(e)) as (string | SalesIntentItem)[]) : [];
  } catch {
    return [];
  }
}

export const AUDITED = '定金售卡信息已审核';

/** The messages of loading a stored sale, in the order shown, and whether the form is locked. */
export function storedSaleState(r: CardSale, userid: unknown, company: string): { messages: string[]; locked: boolean } {
  const messages: string[] = [];
  const own = text(r.SKRYID) === text(userid);
  if (!own) messages.push('该卡已由' + text(r.MDMC) + text(r.WHR) + '售出');
  let audited = false;
  if (company === 'rvqm' && r.SHZT === true && Number(r.YJK ?? 0) !== 0) {
    messages.push(AUDITED);
    audited = true;
  }
  return { messages, locked: !(own && r.Enable === true && !audited) };
}

/** A copy of a stored sale that the form may edit without touching the original. */
export function copySale(r: CardSale): CardSale {
  return { ...r, GKYX: Array.isArray(r.GKYX) ? [...r.GKYX] : r.GKYX };
}
