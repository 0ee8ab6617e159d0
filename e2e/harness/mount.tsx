import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';

import { ToastHost } from '../../src/theme/ToastHost';

/** Draws a harness page's content in the page's root, in a phone-wide column, with the app's toasts. */
export function mount(name: string, Content: React.ComponentType) {
  function Page() {
    return (
      <View style={styles.page}>
        <Content />
        <ToastHost />
      </View>
    );
  }
  AppRegistry.registerComponent(name, () => Page);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F5F5' } });
