import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { WebView as NativeWebView, WebViewProps } from 'react-native-webview';

import { DEFAULT_CHART_HEIGHT, type ChartRendererComponent } from './contract';

export { DEFAULT_CHART_HEIGHT };
export type { ChartOption, ChartRendererComponent, ChartRendererProps } from './contract';

type NativeWebViewComponent = React.ComponentType<WebViewProps & React.RefAttributes<NativeWebView>>;

/**
 * The page is built once, when the first chart is drawn: it carries the whole chart library, whose module is
 * required only then.
 */
let page: string | null = null;
const chartPage = () => (page ??= (require('./chartPage') as typeof import('./chartPage')).chartPageHtml());

/** The page shows itself only: it never leaves for another address. */
const stayOnPage = (request: { url: string }) => request.url === 'about:blank' || request.url.startsWith('data:');

/**
 * The phone's chart: a web view of the app's own chart page, which is handed each option as JSON once it says it
 * listens, and again whenever the option, the width or the height changes.
 */
export const ChartRenderer: ChartRendererComponent = function ChartRenderer({
  option,
  width,
  height = DEFAULT_CHART_HEIGHT,
  testID,
}) {
  const view = useRef<NativeWebView>(null);
  const [html] = useState(chartPage);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (ready) view.current?.postMessage(JSON.stringify({ option, width, height }));
  }, [ready, option, width, height]);

  // Required here rather than imported: the module reaches for its native half as soon as it loads.
  const { WebView } = require('react-native-webview') as { WebView: NativeWebViewComponent };
  return (
    <View style={{ width, height }} testID={testID}>
      <WebView
        ref={view}
        source={{ html }}
        style={{ width, height, backgroundColor: 'transparent' }}
        originWhitelist={['about:*', 'data:*']}
        onShouldStartLoadWithRequest={stayOnPage}
        javaScriptEnabled
        scrollEnabled={false}
        onMessage={(e) => {
          if (e.nativeEvent.data === 'ready') setReady(true);
        }}
      />
    </View>
  );
};
