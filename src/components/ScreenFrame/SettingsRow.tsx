import React from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../../theme/AppText';
import { CommonStyles } from '../../theme/CommonStyles';

const arrowGray = require('../../image/Common/arrow_gray.png');

export interface SettingsRowProps {
  title: string;
  /** At the right, before the arrow: a text, or a view of the screen's own (a picture, a switch). */
  value?: React.ReactNode;
  /** The grey arrow at the right end; shown unless false. */
  arrow?: boolean;
  onPress?: () => void;
  /** The press feedback of the whole row; none when absent. */
  activeOpacity?: number;
  testID?: string;
  /** The row, in place of the shared list-row style. */
  style?: StyleProp<ViewStyle>;
  /** The title, in place of the shared list-row title style. */
  titleStyle?: StyleProp<TextStyle>;
  /** A text value's style. */
  valueStyle?: StyleProp<TextStyle>;
  /** The box of the value and the arrow. */
  rightStyle?: StyleProp<ViewStyle>;
  arrowStyle?: StyleProp<ImageStyle>;
}

/** A row of a settings or profile list: the title at the left, then the value and the grey arrow; the whole row presses. */
export function SettingsRow({
  title,
  value,
  arrow = true,
  onPress,
  activeOpacity = 1,
  testID,
  style,
  titleStyle,
  valueStyle,
  rightStyle,
  arrowStyle,
}: SettingsRowProps) {
  const shown =
    typeof value === 'string' || typeof value === 'number' ? <AppText text={value} style={valueStyle} /> : value;
  return (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      testID={testID}
      style={style ?? CommonStyles.y_listItemViewStyle}
      onPress={onPress}
    >
      <AppText text={title} style={titleStyle ?? CommonStyles.y_listLeftTitleStyle} />
      <View style={[CommonStyles.RowCenterStyle, rightStyle]}>
        {shown}
        {arrow ? (
          <Image
            source={arrowGray}
            style={[CommonStyles.grayArrowGrayStyle, arrowStyle]}
            resizeMode="contain"
            testID="row-arrow"
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
