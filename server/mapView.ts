/**
 * The web server's map page (/web/mapView.html): a drawn map with a marker at the place of the query, its name
 * and address as text, a few nearby demo places to pick and a button that posts the picked place back to the
 * app as {type: "GOBACK", addressInfo}. Its only script is /web/mapView.js.
 */

/** Places near the demo hospital that the page offers to pick. */
export const NEARBY_PLACES = [
  { name: '禾朗医疗美容医院', address: '上海市静安区南京西路1266号', longitude: '121.4498', latitude: '31.2286' },
  { name: '静安嘉里中心', address: '上海市静安区南京西路1515号', longitude: '121.4472', latitude: '31.2252' },
  { name: '静安寺地铁站', address: '上海市静安区华山路1号', longitude: '121.4455', latitude: '31.2237' },
] as const;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function renderMapPage(query: URLSearchParams): string {
  const name = query.get('poiName') ?? '';
  const address = query.get('address') ?? '';
  const lng = query.get('longitude') ?? '';
  const lat = query.get('latitude') ?? '';
  const places = NEARBY_PLACES.map(
    (p, i) =>
      `<li><button type="button" class="place" data-index="${i}" data-name="${escapeHtml(p.name)}" data-address="${escapeHtml(p.address)}" data-longitude="${p.longitude}" data-latitude="${p.latitude}"><b>${escapeHtml(p.name)}</b><span>${escapeHtml(p.address)}</span></button></li>`,
  ).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>地图</title>
<style>
body { margin: 0; font-family: "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; font-size: 14px; }
svg { display: block; width: 100%; height: 220px; background: #EAF1E4; }
.here { padding: 10px 14px; border-bottom: 1px solid #eee; }
.here b { display: block; font-size: 16px; }
.here span, .place span { color: #999; font-size: 12px; display: block; }
ul { list-style: none; margin: 0; padding: 0; }
.place { width: 100%; text-align: left; background: #fff; border: 0; border-bottom: 1px solid #eee; padding: 10px 14px; font: inherit; }
.place[aria-pressed="true"] { background: #FFF0F2; }
#send { display: block; margin: 14px auto; padding: 10px 48px; border: 0; border-radius: 20px; background: #FE6D7C; color: #fff; font-size: 15px; }
#send:disabled { background: #ccc; }
</style>
</head>
<body>
<svg viewBox="0 0 375 220" role="img" aria-label="地图">
  <rect width="375" height="220" fill="#EAF1E4"/>
  <path d="M0 70 H375 M0 150 H375 M90 0 V220 M260 0 V220" stroke="#fff" stroke-width="14"/>
  <path d="M0 20 L375 200" stroke="#FFE9A8" stroke-width="10"/>
  <rect x="110" y="85" width="60" height="50" fill="#D7E6CC"/><rect x="280" y="10" width="70" height="45" fill="#D7E6CC"/>
  <path d="M187 78c-14 0-24 10-24 23 0 18 24 41 24 41s24-23 24-41c0-13-10-23-24-23z" fill="#FE6D7C"/>
  <circle cx="187" cy="101" r="8" fill="#fff"/>
</svg>
<div class="here" id="here" data-longitude="${escapeHtml(lng)}" data-latitude="${escapeHtml(lat)}">
  <b>${escapeHtml(name || '当前位置')}</b><span>${escapeHtml(address || `${lng}, ${lat}`)}</span>
</div>
<ul>
${places}
</ul>
<button type="button" id="send" disabled>发送</button>
<script src="mapView.js"></script>
</body>
</html>
`;
}

/** Picks a place and posts it: to the phone's web view when there is one, else to the framing app. */
export const MAP_PAGE_SCRIPT = `(function () {
  var picked = null;
  var send = document.getElementById('send');
  var buttons = document.querySelectorAll('.place');
  buttons.forEach(function (b) {
    b.addEventListener('click', function () {
      buttons.forEach(function (o) { o.setAttribute('aria-pressed', 'false'); });
      b.setAttribute('aria-pressed', 'true');
      picked = { name: b.dataset.name, address: b.dataset.address, longitude: b.dataset.longitude, latitude: b.dataset.latitude };
      send.disabled = false;
    });
  });
  send.addEventListener('click', function () {
    if (!picked) return;
    var text = JSON.stringify({ type: 'GOBACK', addressInfo: picked });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  });
})();
`;
