import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { PressGuard } from '../PressGuard/PressGuard';
import { NotchSpacer } from './NotchSpacer';

export interface GuardedBottomButtonProps {
  title?: string;
  bgStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Called for the presses the app-wide guard lets through. */
  goClickNext?: () => void;
}

/** One bottom button whose look the caller supplies; its presses pass the press guard. */
export function GuardedBottomButton({ title, bgStyle, textStyle, goClickNext }: GuardedBottomButtonProps) {
  return (
    <View testID="guarded-bottom-button">
      {ViewBuilderUtil.buttonColorView(() => PressGuard.onPress(() => goClickNext?.()), bgStyle, textStyle, title)}
      <NotchSpacer height={50} />
    </View>
  );
}
