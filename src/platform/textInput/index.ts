import type { TextInputProps, TextStyle } from 'react-native';

/** Told the field's text when an edit ends (undefined where the platform's event carries none). */
export type EditingEndListener = (text: string | undefined) => void;

/** What the app's text fields need of the platform. */
export interface TextInputPlatform {
  /** The style that takes the platform's own focus decoration off a field: the app's fields draw their own frame. */
  readonly inputReset: TextStyle;
  /** The props of a field that tell `onEnd` about the end of an edit; none without a listener. */
  editingEndProps(onEnd: EditingEndListener | undefined): Pick<TextInputProps, 'onEndEditing' | 'onBlur'>;
}

export const TextFields: TextInputPlatform = {
  inputReset: {},
  editingEndProps: (onEnd) => (onEnd ? { onEndEditing: (e) => onEnd(e.nativeEvent.text) } : {}),
};
