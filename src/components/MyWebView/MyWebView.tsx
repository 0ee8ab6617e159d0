import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/ScreenProps';
import { isWebAddress, WebPageView } from '../../platform/webview';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { TitleBar } from '../TitleBar/TitleBar';

export interface MyWebViewParams {
  /** The page's address: only http and https pages are opened. */
  webUrl?: string;
  title?: string;
}

/** Shown in place of a page whose address is not an http or https address. */
export const REFUSED_PAGE_TEXT = '无法打开此链接';

/** The in-app web page: the title bar, a thin loading bar while the page loads, and the page. */
export function MyWebView({ navigation, params }: ScreenProps<MyWebViewParams>) {
  const [progress, setProgress] = useState(0);
  const webUrl = typeof params.webUrl === 'string' ? params.webUrl.trim() : '';
  const allowed = isWebAddress(webUrl);
  return (
    <View style={styles.page}>
      <TitleBar title={params.title ?? ''} navigation={navigation} />
      {allowed ? (
        <>
          {progress !== 1 ? (
            <View style={styles.track} testID="web-progress">
              <View style={[styles.fill, { width: `${Math.min(Math.max(progress, 0), 1) * 100}%` }]} />
            </View>
          ) : null}
          <WebPageView uri={webUrl} style={styles.web} testID="web-page" onLoadProgress={setProgress} />
        </>
      ) : (
        <View style={styles.refused} testID="web-refused">
          <AppText text={REFUSED_PAGE_TEXT} style={styles.refusedText} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.ffffff },
  track: { width: DeviceMetrics.width, height: scaleSize(2), backgroundColor: ColorTable.F5F5F5 },
  fill: { height: '100%', backgroundColor: ColorTable.FE6D7C },
  web: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', paddingTop: scaleSize(200) },
  refusedText: { fontSize: setSpText(28), color: ColorTable['999999'] },
});
