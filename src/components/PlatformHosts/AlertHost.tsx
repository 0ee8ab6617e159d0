/*
 * Mirrors the alert queue into React state and draws the current alert as a dialog over the page.
 * The queue owns the order and the result: a press is handed to `pressAlertButton`, and the dialog
 * changes or goes away when the subscription delivers the next value, null meaning nothing to
 * show. The component never closes an alert by itself.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentAlert, pressAlertButton, subscribeAlerts, type QueuedAlert } from '../../platform/alert/alertQueue';
import { useOverlayBack } from '../../platform/backKey/useOverlayBack';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { DialogButtonRow } from '../Dialogs/DialogButtonRow';
import { pageLayer } from './pageLayer';

/** Draws the alerts of the web build in the page, one at a time, above every screen. */
export function AlertHost() {
  // Starting from `currentAlert()` shows an alert that was queued before this host was mounted.
  const [alert, setAlert] = useState<QueuedAlert | null>(currentAlert());
  // The value returned by `subscribeAlerts` becomes the effect's cleanup, and the empty list keeps
  // one subscription for the host's whole life.
  useEffect(() => subscribeAlerts(setAlert), []);
  // As a phone's system alert, it stays through a back press, and the screen under it stays too.
  useOverlayBack(alert !== null, () => undefined);
  // This return must stay below the hooks, because React needs the same hooks in the same order
  // whether or not an alert is showing.
  if (!alert) return null;
  return (
    <View style={styles.layer} testID="app-alert">
      <View style={styles.box} accessibilityRole="alert">
        <AppText text={alert.title} numberOfLines={3} style={styles.title} />
        {alert.message ? <AppText text={alert.message} numberOfLines={10} style={styles.message} /> : null}
        <DialogButtonRow
          buttons={alert.buttons.map((b) => ({
            text: b.text,
            color: b.style === 'cancel' ? ColorTable['999999'] : ColorTable.FE6D7C,
          }))}
          onPress={(i) => {
            // The row reports an index, and its buttons are mapped in the alert's own order, so
            // the index fits both lists. An index without a button is ignored.
            const button = alert.buttons[i];
            if (button) pressAlertButton(alert.id, button);
          }}
          height={scaleSize(88)}
          fontSize={setSpText(30)}
          line={{ width: StyleSheet.hairlineWidth, color: ColorTable.E5E5E5 }}
          style={styles.buttons}
        />
      </View>
    </View>
  );
}

/**
 * The box takes 72% of the layer up to 340 points: a width of 400 gives 288, while 600 would give
 * 432 and is held at 340. Its hidden overflow clips the button row to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: pageLayer({
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.backdropDark,
    zIndex: 9000,
  }),
  box: {
    width: '72%',
    maxWidth: 340,
    borderRadius: scaleSize(20),
    backgroundColor: ColorTable.ffffff,
    paddingTop: scaleSize(40),
    overflow: 'hidden',
  },
  title: {
    fontSize: setSpText(32),
    fontFamily: S.FontFamilyMedium,
    color: ColorTable['333333'],
    textAlign: 'center',
    paddingHorizontal: scaleSize(30),
  },
  message: {
    marginTop: scaleSize(20),
    fontSize: setSpText(28),
    color: ColorTable['666666'],
    textAlign: 'center',
    paddingHorizontal: scaleSize(30),
  },
  buttons: { marginTop: scaleSize(40) },
});
