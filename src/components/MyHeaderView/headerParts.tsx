/*
 * Holds the pieces that the guest and logged-in headers are built from: the background block with
 * its title, the icon pair, the four-cell strip, and the pictures and styles they share. The
 * callers supply the touch handlers and values; nothing here navigates or keeps state. The icons
 * and the strip are positioned absolutely, so they must be children of `HeaderBlock`, while the
 * profile row that a caller adds flows below the title.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { withAlpha } from '../../theme/Palette';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

/**
 * The paths are literals because the React Native bundler resolves `require` of an image at build
 * time; a path put together at run time would not be found.
 */
export const headerPictures = {
  background: require('../../image/My/my_header_bg.png'),
  message: require('../../image/My/my_message.png'),
  messageRed: require('../../image/My/my_message_red.png'),
  set: require('../../image/My/my_set.png'),
  guestHead: require('../../image/My/my_head.png'),
};

/** The labels of the bottom strip, left to right. */
export const STRIP_LABELS = ['颜币', '积分', '站内信', '收藏夹'] as const;

/**
 * One cell of the strip. `value` is unknown because user record fields come in as numbers or text;
 * `shown` decides what can be drawn.
 */
export interface StripCell {
  /** Drawn above the label; nothing when absent. */
  value?: unknown;
  onPress: () => void;
}

/**
 * Gives null for whatever should leave the line above the label out: undefined, null, empty text
 * or an object. Zero is a real balance and stays, so 0 becomes "0" and '12.5' is kept as it is.
 */
function shown(value: unknown): string | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : null;
}

/** The header block with its title; 512 units high on notched iPhones, 444 elsewhere. */
export function HeaderBlock({ children }: { children: React.ReactNode }) {
  // Height and top padding grow by the same 68 units on a notched phone (512 - 444 and 128 - 60),
  // so the room below the padding is 384 units either way.
  const notched = DeviceMetrics.isIphoneXN();
  return (
    <ImageBackground
      testID="my-header"
      source={headerPictures.background}
      resizeMode="stretch"
      style={[styles.block, { height: scaleSize(notched ? 512 : 444), paddingTop: scaleSize(notched ? 128 : 60) }]}
    >
      <View style={styles.titleRow}>
        <AppText text="个人中心" style={styles.title} />
      </View>
      {children}
    </ImageBackground>
  );
}

/** The message and settings icons at the right end of the title row. */
export function HeaderIcons(props: { unread: boolean; onMessage: () => void; onSet: () => void }) {
  // The icons ignore the block's padding because they are absolute, so this offset repeats the
  // block's 128 or 60. With the row as high as the title row, 60 units, it keeps them level with
  // the title; change both places together.
  const notched = DeviceMetrics.isIphoneXN();
  return (
    <View style={[styles.icons, { top: scaleSize(notched ? 128 : 60) }]}>
      <TouchableOpacity activeOpacity={1} testID="my-message-icon" onPress={props.onMessage}>
        <Image
          testID={props.unread ? 'my-message-icon-red' : 'my-message-icon-plain'}
          source={props.unread ? headerPictures.messageRed : headerPictures.message}
          style={styles.icon}
        />
      </TouchableOpacity>
      <TouchableOpacity activeOpacity={1} testID="my-set" onPress={props.onSet}>
        <Image source={headerPictures.set} style={[styles.icon, { marginLeft: scaleSize(30) }]} />
      </TouchableOpacity>
    </View>
  );
}

/** The four cells at the foot of the header: 颜币, 积分, 站内信, 收藏夹. */
export function HeaderStrip({ cells }: { cells: readonly [StripCell, StripCell, StripCell, StripCell] }) {
  // The tuple type fixes the cell count at four, which matches `STRIP_LABELS`; the index pairs
  // each cell with its label, its key and its test id.
  return (
    <View style={styles.strip}>
      {cells.map((cell, i) => {
        // Compared with null below rather than tested for truth, so the rule for what counts as
        // empty stays in `shown`.
        const value = shown(cell.value);
        return (
          <TouchableOpacity
            key={STRIP_LABELS[i]}
            activeOpacity={1}
            testID={`my-strip-${i}`}
            style={[styles.cell, i < 3 ? styles.divider : null]}
            onPress={cell.onPress}
          >
            {value === null ? null : <AppText text={value} style={styles.value} />}
            <AppText text={STRIP_LABELS[i]} style={styles.label} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Used by both headers for the row with picture and name. The avatar's radius of 70 is half its
 * side of 140, which makes it a circle.
 */
export const headerStyles = StyleSheet.create({
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSize(30),
    paddingLeft: scaleSize(40),
  },
  avatar: {
    width: scaleSize(140),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    borderWidth: scaleSize(4),
    borderColor: withAlpha(ColorTable.ffffff, 0.8),
    backgroundColor: ColorTable.FFE3E7,
  },
  nameBox: { marginLeft: scaleSize(30) },
  name: { width: scaleSize(300), fontFamily: S.FontFamilyMedium, fontSize: setSpText(36), color: ColorTable.ffffff },
});

/**
 * The strip takes the bottom 120 units without pushing other content. On a plain phone, padding
 * 60, title 60, margin 30 and avatar 140 end at 290, and the strip begins at 444 - 120 = 324,
 * leaving 34 units; a notched phone leaves the same (392 - 358). A taller profile row would run
 * under the strip.
 */
const styles = StyleSheet.create({
  block: { width: DeviceMetrics.width },
  titleRow: { height: scaleSize(60), alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(34), color: ColorTable.ffffff },
  icons: {
    position: 'absolute',
    right: scaleSize(30),
    height: scaleSize(60),
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: scaleSize(44), height: scaleSize(44) },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: scaleSize(120), flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: scaleSize(1), borderRightColor: withAlpha(ColorTable.ffffff, 0.45) },
  value: {
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(32),
    color: ColorTable.ffffff,
    marginBottom: scaleSize(8),
  },
  label: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(24), color: ColorTable.ffffff },
});
