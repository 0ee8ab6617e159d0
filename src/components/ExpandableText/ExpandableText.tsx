import React, { useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

const foldDown = require('./fold_down.png');

export interface ExpandableTextProps {
  /** Read once, when the component is built. */
  text?: string;
  /** Lines shown while folded; 5 when absent. */
  maxLines?: number;
  style?: StyleProp<TextStyle>;
}

/**
 * A text cut to a few lines, with a fold-down icon when it is longer; a press on the icon shows the
 * whole text (for good: the icon stays and folds nothing back).
 */
export function ExpandableText({ text: initialText, maxLines: foldedLines, style }: ExpandableTextProps) {
  const [text] = useState(initialText ?? '');
  const [maxLines, setMaxLines] = useState<number | undefined>(undefined);
  const [show, setShow] = useState(false);
  // The height of the whole text at its first layout.
  const maxHeight = useRef<number | undefined>(undefined);
  const limited = useRef(false);

  const onLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (maxHeight.current === undefined) {
      maxHeight.current = height;
      limited.current = true;
      setMaxLines(foldedLines ?? 5);
    } else if (limited.current && height < maxHeight.current) {
      // The limit made the text shorter: there is more to show.
      setShow(true);
    }
  };

  const unfold = () => {
    if (!limited.current) return;
    limited.current = false;
    setMaxLines(undefined);
  };

  return (
    <View style={styles.block}>
      <Text allowFontScaling={false} numberOfLines={maxLines} onLayout={onLayout} style={[styles.text, style]}>
        {text}
      </Text>
      <View style={styles.band} />
      {show ? (
        <TouchableOpacity style={styles.unfold} onPress={unfold} testID="expandable-text-unfold">
          <Image source={foldDown} style={styles.icon} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: ColorTable.ffffff },
  text: {
    fontSize: setSpText(28),
    color: ColorTable['666666'],
    fontFamily: S.FontFamilyRegular,
    lineHeight: scaleSize(50),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
  },
  band: { height: scaleSize(20), backgroundColor: ColorTable.EDEDED },
  unfold: {
    position: 'absolute',
    left: 0,
    bottom: -scaleSize(5),
    width: DeviceMetrics.width,
    height: scaleSize(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: scaleSize(48), height: scaleSize(36) },
});
