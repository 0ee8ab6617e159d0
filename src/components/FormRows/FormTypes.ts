import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { WheelData, WheelValue } from '../WheelPicker';

/**
 * One row of a host's layout list. `type` selects the component and its kind; hosts may add fields
 * of their own, which the rows hand back untouched.
 */
export interface FormRowRecord {
  type: string;
  show?: boolean;
  title?: string;
  tit1?: string;
  tit2?: string;
  value?: string | number | null;
  placeholder?: string;
  must?: boolean;
  icon?: ImageSourcePropType;
  event?: boolean;
  rightTextStyle?: StyleProp<TextStyle>;
  rightStyle?: StyleProp<TextStyle>;
  maxLength?: number;
  regReplaceExpression?: boolean;
  decimalPointAfterLimitTwo?: boolean;
  name?: string;
  userRowStyle?: StyleProp<ViewStyle>;
  userInputStyle?: StyleProp<TextStyle>;
  range?: WheelData;
  selectedValue?: WheelValue[];
  [field: string]: unknown;
}

export interface FormTextRowTap {
  layoutName?: string;
  item: FormRowRecord;
  tapIndex?: number;
}

export interface FormInputChange {
  text: string;
  layoutName?: string;
  index?: number;
}

/** Focus and blur hand on the platform's event record under `text`. */
export interface FormInputFocus {
  text: unknown;
  index?: number;
  layoutName?: string;
}

export interface FormPickerReport {
  layoutName?: string;
  index?: number;
  selectedValue: WheelValue[];
}
