import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { FIRST_SCREEN_TITLE } from './marker';

export function TitleBar() {
  return (
    <View style={styles.title}>
      <Text style={styles.titleText}>{FIRST_SCREEN_TITLE}</Text>
    </View>
  );
}

/** Starts a page the way the app's entry does. */
export function runPage(Page: React.ComponentType) {
  AppRegistry.registerComponent('bench', () => Page);
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
}

const styles = StyleSheet.create({
  title: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#efefef',
  },
  titleText: { fontSize: 18, color: '#333333' },
});
