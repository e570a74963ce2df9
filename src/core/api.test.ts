import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiClient, CallFailure, FailureWord, connectFailText } from './api';

const BASE = 'http://h/co/rvqm/api';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

describe('ApiClient', () => {
  let api: ApiClient;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch()), provideHttpClientTesting()] });
    api = TestBed.inject(ApiClient);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  const failureOf = (p: Promise<unknown>): Promise<FailureWord> =>
    p.then(
      () => {
        throw new Error('expected a failure');
      },
      (e: unknown) => {
        expect(e).toBeInstanceOf(CallFailure);
        return (e as CallFailure).word;
      },
    );

  describe('wire form', () => {
    it('GET appends the query record with "+" and "&" intact, and sends no headers', async () => {
      const p = api.request({ method: 'GET', url: BASE + '/Users/Get?x=1', query: { phone: '+86 1&2', 名: '王' } });
      const req = http.expectOne(BASE + '/Users/Get?x=1&phone=%2B86%201%262&%E5%90%8D=%E7%8E%8B');
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.keys()).toEqual([]);
      expect(req.request.withCredentials).toBe(false);
      expect(req.request.params.keys()).toEqual([]);
      req.flush('{"Data":[{"name":"a"}]}', { headers: JSON_TYPE });
      expect(await p).toEqual({ Data: [{ name: 'a' }] });
    });

    it('POST sends the form as an encoded body with the form content type only', async () => {
      const p = api.request({
        method: 'POST',
        url: BASE + '/SK/PSOT',
        form: { KVHT: true, GKYX: ['a b', 'c+d'], buylist: [{ id: 1 }], empty: null },
      });
      const req = http.expectOne(BASE + '/SK/PSOT');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('KVHT=true&GKYX%5B%5D=a+b&GKYX%5B%5D=c%2Bd&buylist%5B0%5D%5Bid%5D=1&empty=');
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
      req.flush('ok', { headers: { 'Content-Type': 'text/plain' } });
      expect(await p).toBe('ok');
    });

    it('bodyInQuery sends the form as query fields of a POST with an empty body', async () => {
      const p = api.request({
        method: 'POST',
        url: BASE + '/Attendance',
        form: { EventType: 'GETKQDD', Entity: '{"UserID":"u 1"}' },
        bodyInQuery: true,
      });
      const req = http.expectOne(BASE + '/Attendance?EventType=GETKQDD&Entity=%7B%22UserID%22%3A%22u%201%22%7D');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.keys()).toEqual([]);
      req.flush('{"ErrorCode":0,"Entity":"{}"}', { headers: JSON_TYPE });
      expect(await p).toEqual({ ErrorCode: 0, Entity: '{}' });
    });
  });

  describe('reply decoding', () => {
    it('decodes JSON by the declared type, or when forced; other replies stay text', async () => {
      const declared = api.request({ method: 'GET', url: BASE + '/a' });
      http.expectOne(BASE + '/a').flush('"text in json"', { headers: { 'Content-Type': 'text/json' } });
      expect(await declared).toBe('text in json');

      const forced = api.request({ method: 'GET', url: BASE + '/b', json: true });
      http.expectOne(BASE + '/b').flush('{"Data":3}', { headers: { 'Content-Type': 'text/html' } });
      expect(await forced).toEqual({ Data: 3 });

      const plain = api.request({ method: 'GET', url: BASE + '/c' });
      http.expectOne(BASE + '/c').flush('{"Data":3}', { headers: { 'Content-Type': 'text/html' } });
      expect(await plain).toBe('{"Data":3}');
    });

    const failures: [string, boolean, FailureWord, (r: TestRequest) => void][] = [
      ['connection failure', false, 'error', (r) => r.error(new ProgressEvent('error'))],
      ['HTTP 500', false, 'error', (r) => r.flush('{}', { status: 500, statusText: 'Server Error', headers: JSON_TYPE })],
      ['bad JSON with json content type', false, 'parsererror', (r) => r.flush('{bad', { headers: JSON_TYPE })],
      ['bad JSON with json: true', true, 'parsererror', (r) => r.flush('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ];
    it.each(failures)('%s -> failure word', async (_name, json, word, answer) => {
      const p = api.request({ method: 'POST', url: BASE + '/BXD', form: { a: 1 }, json });
      answer(http.expectOne(BASE + '/BXD'));
      expect(await failureOf(p)).toBe(word);
    });

    it('connectFailText', () => {
      expect(connectFailText('error')).toBe('连接失败：error');
    });
  });
});
