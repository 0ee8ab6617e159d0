import chartLibrary from 'echarts/dist/echarts.min.js?raw';

import { CHART_THEME, CHART_THEME_NAME } from './contract';

/**
 * The page's own script: it draws the option of every message it is posted ({option, width, height} as JSON) and
 * says "ready" once it listens. What it is posted is only ever parsed as data.
 */
const PAGE_SCRIPT = `
(function () {
  var box = document.getElementById('chart');
  echarts.registerTheme(${JSON.stringify(CHART_THEME_NAME)}, ${JSON.stringify(CHART_THEME)});
  var chart = echarts.init(box, ${JSON.stringify(CHART_THEME_NAME)});
  function draw(text) {
    var message;
    try { message = JSON.parse(text); } catch (e) { return; }
    if (!message || typeof message !== 'object' || !message.option || typeof message.option !== 'object') return;
    if (message.width > 0 && message.height > 0) {
      box.style.width = message.width + 'px';
      box.style.height = message.height + 'px';
      chart.resize();
    }
    chart.setOption(message.option, true);
  }
  function hear(event) { if (typeof event.data === 'string') draw(event.data); }
  window.addEventListener('message', hear);
  document.addEventListener('message', hear);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage('ready');
})();
`;

/** A script's text placed inside a script element: no "</script" of its own may end the element early. */
export function inScriptElement(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

/** The chart page the phone's web view shows: the chart library and the page script, all inside; nothing is fetched. */
export function chartPageHtml(): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    "<meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:\">",
    '<style>html,body{margin:0;padding:0;background:#fff;overflow:hidden}#chart{width:100%;height:100%}</style>',
    '</head><body><div id="chart"></div>',
    `<script>${inScriptElement(chartLibrary)}</script>`,
    `<script>${PAGE_SCRIPT}</script>`,
    '</body></html>',
  ].join('');
}
