/*
 * Serves a fixed set of HTML pages, plus a map page and its script, under /web. The handler cuts
 * the request path down to a name, which is either a key of an in-memory table or one of the two
 * map names. Table pages are turned into HTML on each request with their text escaped; the map
 * takes its own path because it reads the query parameters and needs a policy that lets a script
 * run. For a page, HEAD gets the same headers as GET, without the body.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { COMMON_SECURITY_HEADERS, sendText } from './http';
import { MAP_PAGE_SCRIPT, renderMapPage } from './mapView';
import type { Role } from './role';

/** The web server's pages the app shows in its web view: the agreements and the expert-fee notes. */
interface Page {
  title: string;
  paragraphs: string[];
}

/**
 * Each key is the exact, case-sensitive rest of the path after /web/, so adding an entry is enough
 * to publish a page. Paragraphs are plain text: markup written here would show up as literal
 * characters.
 */
const PAGES: Record<string, Page> = {
  'activity_spring.html': {
    title: '春季焕颜节',
    paragraphs: [
      '春暖花开，焕新出发。活动期间在线预约面诊的顾客，可享专家面诊费减免与术后护理礼包。',
      '一、活动时间。即日起至本月月底，以预约成功的时间为准。',
      '二、活动项目。双眼皮、鼻综合、光子嫩肤、玻尿酸填充等热门项目，具体价格以各位专家的价目表为准。',
      '三、参与方式。在应用内选择专家并预约面诊，到院后出示订单即可领取护理礼包。',
      '四、温馨提示。医美项目因人而异，请在面诊后与医生充分沟通再决定治疗方案。',
    ],
  },
  'brand_story.html': {
    title: '关于我们',
    paragraphs: [
      '我们是一家连接顾客与执业专家的医美服务平台，入驻的每一位专家都经过执业资格与从业经历的审核。',
      '在这里，您可以查看专家的档案、执业医院和真实案例，在线咨询，并透明地预约面诊与治疗。',
      '我们相信，好的医美是安全、自然、适合自己的。愿每一次变美都让您安心。',
    ],
  },
  'safety_guide.html': {
    title: '医美安全指南',
    paragraphs: [
      '一、选择正规机构。确认医疗机构持有《医疗机构执业许可证》，并开设相应的医疗美容科目。',
      '二、核实医生资质。主诊医生应具备执业医师资格和医疗美容主诊医师资格，可在卫生健康部门网站查询。',
      '三、认准正品材料。注射类产品和假体应为国家药监局批准的产品，可要求当场查验包装与防伪码。',
      '四、理性看待效果。术前充分沟通期望，了解恢复期和可能的风险，按医嘱复查。',
    ],
  },
  'agreement_service.html': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用本平台。本协议是您与本平台之间就使用本应用及相关服务所订立的协议，请您在注册和使用前仔细阅读。',
      '一、账号。您以手机号及短信验证码登录，应妥善保管手机与验证码；通过您的账号进行的操作视为您本人的行为。',
      '二、服务内容。本平台为您提供医美项目、专家及医院信息的查询，预约与支付，在线咨询，以及案例的浏览与分享。具体诊疗方案以面诊医生的意见为准。',
      '三、预约与支付。预约成功后请按约定时间到院；需要改期或退款的，可在订单中提交申请，按订单所列规则处理。',
      '四、用户行为。您发布的文字、图片和视频应真实合法，不得侵害他人权益，不得含有违法或不良信息。',
      '五、协议变更。本平台可能适时修订本协议，修订后的协议将在应用内公布；您继续使用即视为接受修订后的协议。',
    ],
  },
  'agreement_private.html': {
    title: '隐私政策',
    paragraphs: [
      '本平台重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
      '一、我们收集的信息。为完成登录、预约、支付与实名认证，我们会收集您的手机号、昵称、头像、地址及您主动提交的证件信息；为保障账号安全，我们会记录设备型号和系统版本。',
      '二、信息的使用。上述信息仅用于提供和改进服务、处理订单与售后、联系您以及依法履行义务，未经您同意不会用于其他目的。',
      '三、信息的共享。除为完成您的预约而向接诊医院提供必要信息，或法律法规另有规定外，我们不会向第三方提供您的个人信息。',
      '四、您的权利。您可以在应用内查看和修改个人资料，也可以联系客服申请更正或删除您的信息、注销账号。',
      '五、权限说明。相机、相册、位置和通知权限仅在您使用相应功能时申请，您可以随时在系统设置中关闭。',
    ],
  },
  'agreement.html': {
    title: '专家费',
    paragraphs: [
      '专家费是您预约专家面诊时，为专家的诊疗咨询与方案设计所支付的费用，与治疗项目的费用分开列示。',
      '一、收费标准。专家费按各位专家公布的标准收取，在预约结算页面显示，支付前请确认金额。',
      '二、费用抵扣。面诊后当次在该专家处进行治疗的，专家费可按订单所示规则抵扣治疗费用。',
      '三、退还规则。面诊前取消预约的，专家费原路退还；已完成面诊的，专家费不予退还。',
      '四、如对费用有疑问，请在订单详情中联系客服。',
    ],
  },
};

/**
 * Turns each special character into its decimal reference in a single pass, so the ampersands it
 * writes are not escaped again: "<b>" becomes "&#60;b&#62;". Both quote marks are covered too, so
 * the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function renderPage(page: Page): string {
  // Escaping happens per paragraph, before the tags are added, because the joined body goes into
  // the template as it is.
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font-family: "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; line-height: 1.7; font-size: 15px; }
h1 { font-size: 18px; text-align: center; margin: 4px 0 16px; }
p { margin: 0 0 12px; text-align: justify; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
</body>
</html>
`;
}

/**
 * The template's style element is inline, hence 'unsafe-inline' for styles. The last three
 * directives do not fall back to default-src, so 'none' there would leave them unrestricted if
 * they were dropped.
 */
const PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * Differs from the plain pages' policy in allowing scripts and images from this origin, and data:
 * images. An inline script stays blocked, which is why the map's code is served as a file of its
 * own, mapView.js.
 */
const MAP_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

function sendMapPage(req: IncomingMessage, res: ServerResponse, url: URL, name: string): void {
  const script = name === 'mapView.js';
  // Only the HTML depends on the query string; the script is the same text for every request.
  const body = script ? MAP_PAGE_SCRIPT : renderMapPage(url.searchParams);
  res.writeHead(200, {
    ...COMMON_SECURITY_HEADERS,
    'content-type': script ? 'text/javascript; charset=utf-8' : 'text/html; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    'cache-control': 'no-cache',
    'content-security-policy': MAP_PAGE_POLICY,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** The web server's pages under /web/. */
export function webRole(): Role {
  return {
    prefix: '/web',
    handle: (req, res, url) => {
      // A pathname of just "/web" is shorter than the prefix cut off here, so the name becomes ''
      // and ends in the 404 below.
      const name = url.pathname.slice('/web/'.length);
      // The own-property check keeps inherited names out: "/web/constructor" would otherwise find
      // Object's constructor and hand it to renderPage as a page.
      const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
      // The method is checked before the name, so a POST gets 405 even for a page that does not
      // exist.
      if (req.method !== 'GET' && req.method !== 'HEAD')
        return sendText(res, 405, 'method not allowed', { allow: 'GET, HEAD' });
      if (name === 'mapView.html' || name === 'mapView.js') return sendMapPage(req, res, url, name);
      if (!page) return sendText(res, 404, 'not found');
      const html = renderPage(page);
      res.writeHead(200, {
        ...COMMON_SECURITY_HEADERS,
        'content-type': 'text/html; charset=utf-8',
        'content-length': String(Buffer.byteLength(html)),
        'cache-control': 'no-cache',
        // Text and styles only: the pages run no script and load nothing. The app's web view frames them, so
        // only pages of this origin may.
        'content-security-policy': PAGE_POLICY,
      });
      // The length sent above counts UTF-8 bytes, not characters, since a Chinese character takes
      // three bytes. HEAD still announces that length but ends without a body.
      res.end(req.method === 'HEAD' ? undefined : html);
    },
  };
}
