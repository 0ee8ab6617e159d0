/*
 * Shows the web view under a running list of the messages it sends, so a test can check both
 * directions: the page gets a greeting once loaded, and its answers appear as text.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPageView, type WebPageViewHandle } from '../../src/platform/webview';
import { AppText } from '../../src/theme/AppText';
import { mount } from './mount';

/** The web view on a page of the test, with every text the app hears from it listed above it. */
function Page() {
  // Messages are appended through the updater form, so two arriving before a redraw are both kept.
  const [heard, setHeard] = useState<string[]>([]);
  // Empty until the web view is mounted, hence the optional call when the page has loaded.
  const view = useRef<WebPageViewHandle>(null);
  return (
    <View style={styles.page}>
      <View testID="heard" style={styles.heard}>
        {heard.map((text, i) => (
          <AppText key={i} text={text} />
        ))}
      </View>
      <WebPageView
        ref={view}
        uri={`${window.location.origin}/kit-harness/page.html`}
        testID="web-page"
        style={styles.web}
        onMessage={(text) => setHeard((list) => [...list, text])}
        onLoad={() => view.current?.postMessage('hello')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heard: { minHeight: 80, padding: 8, backgroundColor: '#ffffff' },
  web: { flex: 1 },
});

mount('webview', Page);
