/*
 * Serves banner images and a fixed reverse-geocoder answer on one server, and two HTML pages on
 * the partner server. The images are rendered once, when the module loads, and then sent from a
 * map. Both HTML pages pass through one template, whose script lists each window message it
 * receives and posts a copy to the origin given by the context. Query text is escaped before it
 * enters the markup.
 */
import type { FastifyInstance } from 'fastify';
import { BANNER_HEIGHT, BANNER_WIDTH, banners } from '../fixtures/images';
import { REVERSE_GEOCODER_ADDRESS } from '../fixtures/geo';
import { HTML_TYPE, JSON_TYPE, type ServerContext } from '../context';
import { gradientPng } from '../png';
import { BadRequest, queryText } from '../wire';

/**
 * The key has the form host/file, for example zn/zn1.jpg, and must match the key that the image
 * route joins from its two path parameters.
 */
const images = new Map<string, Buffer>(
  banners.map((b) => [`${b.host}/${b.file}`, gradientPng(BANNER_WIDTH, BANNER_HEIGHT, b.rgb)]),
);

/** Banner images and the reverse geocoder, on the main server. */
export function assetRoutes(app: FastifyInstance): void {
  app.get('/img/:host/imgs/:file', async (request, reply) => {
    const { host, file } = request.params as { host: string; file: string };
    const image = images.get(`${host}/${file}`);
    if (!image) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('image/png').header('cache-control', 'no-cache').send(image);
  });

  app.get('/geo/reverse', async (request, reply) => {
    for (const name of ['lat', 'lng']) {
      const value = queryText(request, name);
      // The blank test is needed because Number('') is 0, which would pass as finite. Text such as
      // "abc" becomes NaN and is refused by the second test.
      if (value.trim() === '' || !Number.isFinite(Number(value))) throw new BadRequest(`${name} must be a number`);
    }
    return reply.type(JSON_TYPE).send(JSON.stringify({ address: REVERSE_GEOCODER_ADDRESS }));
  });
}

export function escapeHtml(text: string): string {
  // One pass over the text turns each special character into a numeric reference, so < becomes
  // &#60;. The ampersands it inserts are not escaped again, but calling it twice on the same text
  // would do so.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A partner page: its content, then a list of the messages it receives, each also reported to the main server. */
function partnerPage(title: string, content: string, mainOrigin: string): string {
  const target = JSON.stringify(`${mainOrigin}/__partner-messages`).replace(/</g, '\\u003c');
  // The title is escaped here but content is inserted as it stands, so callers must escape the
  // values they put into it.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:12px}dt{font-weight:bold}</style>
</head>
<body>
${content}
<h2>收到的消息</h2>
<ul id="received"></ul>
<script>
(function () {
  var list = document.getElementById('received');
  var target = ${target};
  window.addEventListener('message', function (event) {
    var text = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
    var item = document.createElement('li');
    item.textContent = text;
    list.appendChild(item);
    fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({ page: location.pathname, data: String(text), origin: event.origin })
    }).catch(function () {});
  });
})();
</script>
</body>
</html>
`;
}

/** The partner web system, on its own server. */
export function partnerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/Login/LoginFromPhonenumber', async (request, reply) => {
    const type = queryText(request, 'type');
    if (type !== 'CA') throw new BadRequest('type must be CA');
    const phone = queryText(request, 'phonenumber');
    const controller = queryText(request, 'c');
    const action = queryText(request, 'a');
    const content = `<h1>合作系统</h1>
<dl>
<dt>手机号</dt><dd id="phonenumber">${escapeHtml(phone)}</dd>
<dt>控制器</dt><dd id="controller">${escapeHtml(controller)}</dd>
<dt>动作</dt><dd id="action">${escapeHtml(action)}</dd>
</dl>
<p><a id="page2" href="/Page2">第二页</a></p>`;
    return reply.type(HTML_TYPE).send(partnerPage('合作系统', content, ctx.mainOrigin));
  });

  app.get('/Page2', async (_request, reply) => {
    const content = `<h1 id="page2-title">第二页</h1>`;
    return reply.type(HTML_TYPE).send(partnerPage('第二页', content, ctx.mainOrigin));
  });
}
