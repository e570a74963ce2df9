import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { appendQuery, encodeForm } from './form';

export type FailureWord = 'error' | 'parsererror';

export interface ApiRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Fields appended to the address. */
  query?: Record<string, unknown>;
  /** Fields of a form-encoded body (GET: appended to the address). */
  form?: Record<string, unknown>;
  /** Decode the reply as JSON whatever content type the server declares. */
  json?: boolean;
  /** Send `form` as query fields of a POST with an empty body. */
  bodyInQuery?: boolean;
}

/** A failed call: the connection failed, the status was not 2xx, or required JSON did not parse. */
export class CallFailure extends Error {
  constructor(readonly word: FailureWord) {
    super(word);
    this.name = 'CallFailure';
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

export function connectFailText(word: string): string {
  return '连接失败：' + word;
}

@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);

  request<T = unknown>(req: ApiRequest): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let url = appendQuery(req.url, req.query);
      let body: string | null = null;
      let headers: HttpHeaders | undefined;
      if (req.form && (req.bodyInQuery || req.method === 'GET')) {
        url = appendQuery(url, req.form);
      } else if (req.form) {
        body = encodeForm(req.form);
        headers = new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });
      }
      this.http
        .request(req.method, url, { body, headers, observe: 'response', responseType: 'text' })
        .subscribe({
          next: (res) => {
            try {
              resolve(decode(res, req.json === true) as T);
            } catch {
              reject(new CallFailure('parsererror'));
            }
          },
          // connection failure or a status outside 2xx
          error: () => reject(new CallFailure('error')),
        });
    });
  }
}

function decode(res: HttpResponse<string>, forceJson: boolean): unknown {
  const text = res.body ?? '';
  const type = res.headers.get('Content-Type') ?? '';
  if (!forceJson && !/json/i.test(type)) return text;
  if (res.status === 204) return null;
  return JSON.parse(text);
}
