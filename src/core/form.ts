/** Form encoding of request records: field lists, bodies and queries. */

export type FormField = [name: string, value: string];

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;

function plain(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

function add(out: FormField[], name: string, value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      if (isObject(item)) add(out, `${name}[${i}]`, item);
      else out.push([`${name}[]`, plain(item)]);
    });
  } else if (isObject(value)) {
    for (const [key, member] of Object.entries(value)) add(out, `${name}[${key}]`, member);
  } else {
    out.push([name, plain(value)]);
  }
}

/** The record as name/value fields, depth first in field order; names are not yet encoded. */
export function formFields(record: object | null | undefined): FormField[] {
  const out: FormField[] = [];
  if (!isObject(record)) return out;
  for (const [key, value] of Object.entries(record)) add(out, key, value);
  return out;
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** encodeURIComponent of the text, a lone surrogate sent as U+FFFD instead of throwing. */
function component(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** A value that a page writes into an address itself. */
export function enc(value: unknown): string {
  return component(String(value ?? ''));
}

/** Query text of the record (space as %20), without the leading "?". */
export function encodeQuery(record: object | null | undefined): string {
  return formFields(record)
    .map(([name, value]) => component(name) + '=' + component(value))
    .join('&');
}

/** application/x-www-form-urlencoded body of the record (space as "+"). */
export function encodeForm(record: object | null | undefined): string {
  return encodeQuery(record).replace(/%20/g, '+');
}

/** The address with the record's fields appended after "?" or, when it has a query already, "&". */
export function appendQuery(url: string, record: object | null | undefined): string {
  const query = encodeQuery(record);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
