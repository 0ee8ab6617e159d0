import { defaultRoles, startServer, type RunningServer } from './index';
import { webRole } from './web';

let server: RunningServer;
beforeAll(async () => {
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

  it.each(['/web/', '/web/mapView.htm', '/web/toString', '/web/__proto__'])('answers 404 for %s', async (path) => {
    const res = await fetch(server.origin + path);
    expect(res.status).toBe(404);
  });

  it('takes only reads', async () => {
    const res = await fetch(`${server.origin}/web/agreement.html`, { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
  });

  it('is one of the roles of every run', () => {
    expect(defaultRoles().map((r) => r.prefix)).toContain('/web');
  });
});
