/*
 * Exercises the image, geocoder and partner-page routes by injecting requests into the two apps
 * that one buildServer call returns. Both apps are shared by the tests without a reset, which
 * works because these requests only read. Expected failures are checked by status code alone.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

describe('images, geocoder and partner system', () => {
  const { main, partner } = buildServer();

  it.each(['/img/qmkv/imgs/qm2.jpg', '/img/qmkv/imgs/kv1.jpg', '/img/zn/imgs/zn1.jpg', '/img/lw/imgs/lw.jpg'])(
    'serves the banner %s as a PNG',
    async (url) => {
      const res = await main.inject(url);
      expect(res.headers['content-type']).toBe('image/png');
      // These are the eight bytes of the PNG signature, so the body itself is checked and not just
      // its label; the URLs end in .jpg all the same.
      expect(res.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    },
  );

  it('answers 404 for an image that is not there', async () => {
    // qm2.jpg exists under qmkv, so this proves that host and file are looked up as a pair.
    expect((await main.inject('/img/zn/imgs/qm2.jpg')).statusCode).toBe(404);
  });

  it('reverse geocoder answers the address; refuses missing coordinates', async () => {
    const res = await main.inject('/geo/reverse?lat=32.05&lng=118.78');
    expect(JSON.parse(res.body)).toEqual({ address: '江苏省南京市玄武区示例路1号' });
    expect((await main.inject('/geo/reverse?lat=32.05')).statusCode).toBe(400);
  });

  it('partner login page shows phone, controller and action HTML-escaped, with a link to page 2', async () => {
    // The query decodes to c=<b>User and a=KHLF&List, which gives the escaping below something to
    // change.
    const res = await partner.inject(
      '/Login/LoginFromPhonenumber?type=CA&phonenumber=13800000004&c=%3Cb%3EUser&a=KHLF%26List',
    );
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('<dd id="phonenumber">13800000004</dd>');
    expect(res.body).toContain('<dd id="controller">&#60;b&#62;User</dd>');
    expect(res.body).toContain('<dd id="action">KHLF&#38;List</dd>');
    expect(res.body).toContain('href="/Page2"');
    expect(res.body).toContain('id="received"');
    expect((await partner.inject('/Page2')).body).toContain('id="received"');
  });

  it.each([
    ['type other than CA', '/Login/LoginFromPhonenumber?type=XX&phonenumber=1&c=User&a=KHLFList'],
    ['action missing', '/Login/LoginFromPhonenumber?type=CA&phonenumber=1&c=User'],
  ])('partner login page refuses a %s', async (_case, url) => {
    expect((await partner.inject(url)).statusCode).toBe(400);
  });
});
