/*
 * Gives the benchmark's own pages a title bar and a way to mount themselves in the document's
 * `root` element. The bar's default text is what the start markers wait for, so it decides when a
 * page counts as rendered.
 */
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import { FIRST_SCREEN_TITLE } from './marker';

export function TitleBar({ title = FIRST_SCREEN_TITLE, left }: { title?: string; left?: React.ReactNode }) {
  return (
    <View style={styles.title}>
      {left ? <View style={styles.left}>{left}</View> : null}
      <Text style={styles.titleText}>{title}</Text>
    </View>
  );
}

/** Starts a page the way the app's entry does. */
export function runPage(Page: React.ComponentType) {
  AppRegistry.registerComponent('bench', () => Page);
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
}

/**
 * `left` is positioned absolutely, so it does not push the title off centre.
 */
const styles = StyleSheet.create({
  title: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#efefef',
  },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  titleText: { fontSize: 18, color: '#333333' },
});
