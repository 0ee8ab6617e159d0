import React from 'react';
import { View } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { CommonStyles } from '../../theme/CommonStyles';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';

export interface BottomContainerViewProps {
  children?: React.ReactNode;
  /** The button is drawn only when true. */
  isShowBtn?: boolean;
  bottomTitle?: string;
  /** Only the colour: pink when true, grey otherwise. */
  isClick?: boolean;
  /** The button's bottom margin, in layout units. */
  bottom?: number;
  /** Every press, whatever `isClick` says. */
  goClickBottom?: () => void;
}

/** Content pinned to the bottom edge with an optional rounded button under it; presses are not guarded. */
export function BottomContainerView({
  children,
  isShowBtn,
  bottomTitle,
  isClick,
  bottom,
  goClickBottom,
}: BottomContainerViewProps) {
  return (
    <View style={CommonStyles.y_bottomViewStyle} testID="bottom-container">
      {children}
      {isShowBtn
        ? ViewBuilderUtil.buttonColorView(
            () => goClickBottom?.(),
            [
              CommonStyles.y_btnViewStyle,
              { backgroundColor: isClick ? ColorTable.FE6E7C : ColorTable.B7B7B7 },
              bottom === undefined ? null : { marginBottom: bottom },
            ],
            CommonStyles.y_btnTitleStyle,
            bottomTitle,
          )
        : null}
    </View>
  );
}
