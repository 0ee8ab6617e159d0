import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '../../../theme/AppText';
import { cardFaceStyles } from './cardFaceStyles';

export interface CardShareTipProps {
  /** "点击分享 升级优惠" or "点击分享 共同使用". */
  tip: string;
  /** A round state picture stands where the line would begin. */
  besideState: boolean;
  /** The line's own place, and its place beside the state picture; the wallet's by default. */
  alone?: StyleProp<TextStyle>;
  beside?: StyleProp<TextStyle>;
}

/**
 * The share line of a card face. Beside a state picture it stands just past the picture with its two phrases on
 * two lines, so that it fits between the picture and the code's label instead of lying under the picture.
 */
export function CardShareTip({
  tip,
  besideState,
  alone = cardFaceStyles.shareTip,
  beside = cardFaceStyles.shareTipBesideState,
}: CardShareTipProps) {
  return besideState ? (
    <AppText text={tip.split(' ').join('\n')} numberOfLines={2} style={beside} />
  ) : (
    <AppText text={tip} style={alone} />
  );
}
