import React from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

import { TextFields } from '../textInput';
import { dismissArea } from './dismissArea';

export interface KeyboardViewProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * A view whose bottom edge stays on the on-screen keyboard's top edge while the keyboard shows: what it lays out at
 * its bottom (`justifyContent: 'flex-end'`) rides up by the height the keyboard covers, and comes down with it.
 */
export type KeyboardLiftComponent = (props: KeyboardViewProps) => React.JSX.Element;

/** A view where a press outside the text fields closes the keyboard; a press on a field leaves it open. */
export type KeyboardDismissAreaComponent = (props: KeyboardViewProps) => React.JSX.Element;

// The view measures how far the keyboard reaches into it: iOS adds that much under the content, Android shrinks the
// view by it.
export const KeyboardLift = ((props) => (
  <KeyboardAvoidingView behavior={TextFields.composer.avoidKeyboard} {...props} />
)) satisfies KeyboardLiftComponent;

// On a phone a field takes its own touches: a press that reaches the area is one beside the fields.
export const KeyboardDismissArea = dismissArea(() => false) satisfies KeyboardDismissAreaComponent;
