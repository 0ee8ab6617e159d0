/*
 * Starts a server with the role of the web pages alone and checks over HTTP the text pages, the
 * map page with its script, and the refusals of unknown paths and of writes. The tests share one
 * server, which is closed at the end, and each sends its own requests, so none needs another to
 * run first.
 */
import { defaultRoles, startServer, type RunningServer } from './index';
import { webRole } from './web';

let server: RunningServer;
beforeAll(async () => {
  // The build folder does not exist, so no page of the app's build can answer in place of the
  // role.
  server = await startServer({ roles: [webRole()], quiet: true, distDir: '/nonexistent' });
});
afterAll(() => server.close());

describe('the web pages', () => {
  it.each([
    ['agreement_service.html', '用户协议'],
    ['agreement_private.html', '隐私政策'],
    ['agreement.html', '专家费'],
  ])('serves %s, titled %s, as a small page for phones that runs nothing', async (name, title) => {
    const res = await fetch(`${server.origin}/web/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    // The app's web view frames them; no other site may.
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).not.toMatch(/<script|<link|<img|<iframe/i);
  });

  // "toString" and "__proto__" are names that a plain object inherits, so a page table looked up
  // without an own-key check would find something for them.
  it.each(['/web/', '/web/mapView.htm', '/web/toString', '/web/__proto__'])('answers 404 for %s', async (path) => {
    const res = await fetch(server.origin + path);
    expect(res.status).toBe(404);
  });

  it('takes only reads', async () => {
    const res = await fetch(`${server.origin}/web/agreement.html`, { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
  });

  // The server above is given the role by hand, so its place in the default list needs a check of
  // its own.
  it('is one of the roles of every run', () => {
    expect(defaultRoles().map((r) => r.prefix)).toContain('/web');
  });
});

describe('the map page', () => {
  it('shows the place of the query as text, offers nearby places and runs only its own script', async () => {
    // The address decodes to "<b>路 & 1号", whose special characters must come back as numeric
    // references: 60 for <, 62 for > and 38 for &.
    const query = '?longitude=121.4&latitude=31.2&address=%3Cb%3E%E8%B7%AF%20%26%201%E5%8F%B7&poiName=&province=&city=';
    const res = await fetch(`${server.origin}/web/mapView.html${query}`);
    expect(res.status).toBe(200);
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain("unsafe-inline'; script");
    const html = await res.text();
    expect(html).toContain('&#60;b&#62;路 &#38; 1号');
    expect(html).not.toContain('<b>路');
    expect(html).toContain('<script src="mapView.js"></script>');
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html.match(/class="place"/g)!.length).toBeGreaterThanOrEqual(3);
    // The page names its script by a relative address, which resolves to this one from
    // /web/mapView.html.
    const script = await fetch(`${server.origin}/web/mapView.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toContain("type: 'GOBACK'");
  });
});
