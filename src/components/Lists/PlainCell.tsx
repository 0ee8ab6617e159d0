import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a list hands the box around each of its rows. */
export interface PlainCellProps {
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: (event: FocusEvent) => void;
  children?: React.ReactNode;
}

/** On a phone the list's own box holds each row. */
export const PlainCell: React.FunctionComponent<PlainCellProps> | undefined = undefined;
