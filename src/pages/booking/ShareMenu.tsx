/*
 * Draws a bottom sheet whose open state is a single flag inside the component. A parent raises it
 * through a ref with `show()`; the handle's `close()`, the frame's `onClose`, a press on an entry
 * and the cancel button all clear the same flag. The entries come from
 * `ConfigTables.wechatShareMenu`, and each entry's `img` name is looked up in a local picture
 * table. No prop reports a press, so the parent isn't told which entry was chosen.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { BottomSheetFrame } from '../../components/Overlays/BottomSheetFrame';
import { ConfigTables } from '../../config/ConfigTables';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';

export interface ShareMenuProps {
  /** Shown above the entries when not empty. */
  panleTitle?: string;
  /**
   * Falls back to "取消" when omitted. An empty string is kept, since a default value replaces
   * `undefined` only.
   */
  cancelTitle?: string;
}

export interface ShareMenuHandle {
  show(): void;
  close(): void;
}

/**
 * The bundler needs literal `require` paths, so an image name from the configuration can't be
 * turned into a path at run time. A new entry with a picture needs its key added here; a name
 * without a key yields `undefined` and the entry keeps its text without a picture.
 */
const PICTURES: Record<string, ImageSourcePropType> = {
  share_wechatFriends: require('../../image/My/share_wechatFriends.png'),
  share_wechatMoments: require('../../image/My/share_wechatMoments.png'),
};

/**
 * A share panel from the bottom edge with the WeChat share entries and a cancel button. It shares nothing: an entry,
 * the cancel button and the dimmed area only close it.
 */
export const ShareMenu = forwardRef<ShareMenuHandle, ShareMenuProps>(function ShareMenu(
  { panleTitle = '', cancelTitle = '取消' },
  ref,
) {
  const [modalVisible, setModalVisible] = useState(false);
  // The empty dependency list builds the handle once. That is enough because the state setter
  // keeps its identity between renders and neither method reads a prop or state.
  useImperativeHandle(ref, () => ({ show: () => setModalVisible(true), close: () => setModalVisible(false) }), []);
  const close = () => setModalVisible(false);
  return (
    <BottomSheetFrame visible={modalVisible} onClose={close} testID="share-menu" sheetStyle={styles.sheet}>
      {panleTitle !== '' ? <AppText text={panleTitle} style={styles.title} /> : null}
      <View style={styles.entries}>
        {ConfigTables.wechatShareMenu.map((entry) => (
          <TouchableOpacity
            key={entry.id}
            activeOpacity={0.8}
            style={styles.entry}
            onPress={close}
            accessibilityRole="button"
          >
            <Image source={entry.img ? PICTURES[entry.img] : undefined} style={styles.picture} />
            <AppText text={entry.text} style={styles.entryText} />
          </TouchableOpacity>
        ))}
      </View>
      <TouchableOpacity activeOpacity={0.8} style={styles.cancel} onPress={close} accessibilityRole="button">
        <AppText text={cancelTitle} style={styles.cancelText} />
      </TouchableOpacity>
      {ViewBuilderUtil.isXBottomView(ColorTable.ffffff)}
    </BottomSheetFrame>
  );
});

/**
 * An entry is half the window wide, so two fill the row; the row doesn't wrap, and a third would
 * run past the edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: ColorTable.ffffff,
    borderTopLeftRadius: scaleSize(30),
    borderTopRightRadius: scaleSize(30),
    alignItems: 'center',
    paddingTop: scaleSize(36),
  },
  title: { fontSize: setSpText(30), color: ColorTable['333333'] },
  entries: { flexDirection: 'row', marginTop: scaleSize(36), marginBottom: scaleSize(36) },
  entry: { width: DeviceMetrics.width / 2, alignItems: 'center' },
  picture: { width: scaleSize(90), height: scaleSize(90), marginBottom: scaleSize(16) },
  entryText: { fontSize: setSpText(26), color: ColorTable['666666'] },
  cancel: {
    width: DeviceMetrics.width - scaleSize(48),
    height: scaleSize(80),
    marginBottom: scaleSize(30),
    borderRadius: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable.F3F3F3,
  },
  cancelText: { fontSize: setSpText(28), color: ColorTable['333333'] },
});
