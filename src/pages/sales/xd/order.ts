import { wholePercent } from '../../../core/percent';
import { isRecord, records, text } from '../../../core/read';

/** The order records of the on-site order and the full-deposit entry, and the basket rules they share. */

/** One product of the event, and equally one line of an order. */
export interface ProductEntry {
  id: string;
  mc: string;
  lx: string;
  gpj: number | string;
  yj: number | string;
  sl: number | string;
  [field: string]: unknown;
}

/** The order of a sold card; every field the lookup row carries goes back to the server. */
export interface CustomerOrder {
  cardid: string;
  dz: string;
  gk: string;
  md: string;
  mdid: string;
  phone: string;
  whr: string;
  whrid: string;
  sky: string;
  ddzj: number | string | null;
  ddguid: string;
  bz: string;
  sk: string;
  qd: string;
  buylist: ProductEntry[];
  ddlx?: string;
  hd?: string;
  sh?: number | string;
  xg?: number | string;
  [field: string]: unknown;
}

/** An event of "/XD/GetHD". */
export interface EventEntry {
  hdid: string | number;
  hdmc: string;
}

/** The gift category. */
export const GIFT = '岱禾促销品';

export const NO_CUSTOMER = '请先扫码或者输入卡号获取顾客信息';
export const PAID = '该订单已收款';
export const NO_SALE = '没有售卡信息';

/** The empty order, fields in the order they are sent. */
export function emptyOrder(ddzj: number | string): CustomerOrder {
  return {
    cardid: '', dz: '', gk: '', md: '', mdid: '', phone: '', whr: '', whrid: '', sky: '',
    ddzj, ddguid: '', bz: '', sk: '', qd: '', buylist: [],
  };
}

/** Values compare by value: a number equals its text form. */
export function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}

/** A value read as a decimal number; empty or unreadable counts as 0. */
export function decimal(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string' || v.trim() === '') return 0;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : 0;
}

/** True when the list holds the value, compared exactly. */
export function isInArray(list: readonly unknown[], value: unknown): boolean {
  return list.some((v) => v === value);
}

/** The categories of the products in order of first appearance. */
export function categories(splist: readonly ProductEntry[]): string[] {
  const out: string[] = [];
  for (const p of splist) if (!isInArray(out, p.lx)) out.push(p.lx);
  return out;
}

/**
 * The products shown: with a search text, those whose searched field holds the text in upper case
 * (the field itself unchanged), whatever their category; without, those of the chosen category.
 */
export function shownProducts(splist: readonly ProductEntry[], search: string, lxShow: string, field: 'mc' | 'id'): ProductEntry[] {
  if (search) {
    const upper = search.toUpperCase();
    return splist.filter((p) => text(p[field]).includes(upper));
  }
  return splist.filter((p) => p.lx === lxShow);
}

/** Puts each order line in place of the products with its category and id, so that both are one entry. */
export function mergeLines(splist: ProductEntry[], buylist: readonly ProductEntry[]): void {
  for (const line of buylist) {
    splist.forEach((p, i) => {
      if (same(p.lx, line.lx) && same(p.id, line.id)) splist[i] = line;
    });
  }
}

/** A lookup row made ready for the page: a list of lines, always. */
export function lookupRow(row: unknown): CustomerOrder | null {
  if (!isRecord(row)) return null;
  const order = row as CustomerOrder;
  order.buylist = records<ProductEntry>(order.buylist);
  return order;
}

/** Why the basket may not change now, or null when it may. */
export function basketRefusal(order: CustomerOrder): string | null {
  if (!order.cardid) return NO_CUSTOMER;
  if (order.sk === 'True') return PAID;
  return null;
}

function replaceById(buylist: ProductEntry[], product: ProductEntry): boolean {
  let found = false;
  buylist.forEach((line, i) => {
    if (same(line.id, product.id)) {
      buylist[i] = product;
      found = true;
    }
  });
  return found;
}

function removeById(buylist: ProductEntry[], id: unknown): void {
  for (let i = buylist.length - 1; i >= 0; i--) if (same(buylist[i].id, id)) buylist.splice(i, 1);
}

/**
 * The minus (op 0) and plus (op 1) buttons: a gift once with quantity 1; any other category holds one
 * product with quantity 1. The caller has checked `basketRefusal`.
 */
export function changeBasket(order: CustomerOrder, splist: ProductEntry[], product: ProductEntry, op: 0 | 1): void {
  const buylist = order.buylist;
  if (op === 0) {
    const sl = decimal(product.sl);
    product.sl = sl >= 1 ? sl - 1 : 0;
    if (product.sl === 0) removeById(buylist, product.id);
    else replaceById(buylist, product);
    return;
  }
  if (product.lx === GIFT) {
    product.sl = 1;
    if (!buylist.some((line) => same(line.id, product.id))) buylist.push(product);
    return;
  }
  for (const p of splist) if (p.lx === product.lx && decimal(p.sl) !== 0) p.sl = 0;
  product.sl = 1;
  // the category's one line: the first line of the category becomes the product, any further ones go
  const first = buylist.findIndex((line) => same(line.lx, product.lx));
  if (first === -1) {
    buylist.push(product);
    return;
  }
  buylist[first] = product;
  for (let i = buylist.length - 1; i > first; i--) if (same(buylist[i].lx, product.lx)) buylist.splice(i, 1);
}

/** A typed quantity (already in `sl`): nothing or 0 removes the product's lines, anything else puts it in. */
export function typedQuantity(order: CustomerOrder, product: ProductEntry): void {
  const sl = product.sl;
  const none = text(sl).trim() === '' || Number(sl) === 0;
  if (none) removeById(order.buylist, product.id);
  else if (!replaceById(order.buylist, product)) order.buylist.push(product);
}

/** Sum of a price of the lines times their quantities. */
export function priceTotal(buylist: readonly ProductEntry[], price: 'yj' | 'gpj'): number {
  const total = buylist.reduce((sum, line) => sum + decimal(line[price]) * decimal(line.sl), 0);
  // drops the binary noise of decimal sums (0.1 + 0.2)
  return Number(total.toFixed(6));
}

/** The order total against the original-price total, as a whole percentage, halves up; empty without a total. */
export function discount(ddzj: unknown, yj: number): string {
  if (yj === 0) return '';
  return wholePercent(decimal(ddzj), yj) + '%';
}

/** The reset quantity of every product. */
export function clearQuantities(splist: readonly ProductEntry[], sl: number | string): void {
  for (const p of splist) p.sl = sl;
}
