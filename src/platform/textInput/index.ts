import { Platform, type TextInputProps, type TextStyle } from 'react-native';

/** Told the field's text when an edit ends (undefined where the platform's event carries none). */
export type EditingEndListener = (text: string | undefined) => void;

/** What the app's text fields need of the platform. */
export interface TextInputPlatform {
  /** The style that takes the platform's own focus decoration off a field: the app's fields draw their own frame. */
  readonly inputReset: TextStyle;
  /** The props of a field that tell `onEnd` about the end of an edit; none without a listener. */
  editingEndProps(onEnd: EditingEndListener | undefined): Pick<TextInputProps, 'onEndEditing' | 'onBlur'>;
  /**
   * How a growing input settles after its text was sent: iOS empties it 200 ms later and keeps a padding under the
   * text on a notched iPhone; the other systems empty it at once. `measuresEmpty`: whether the empty field has its
   * content measured; the browser's measuring (a read of the field's scroll height) lays the page out, and an empty
   * field is one row high without it.
   */
  readonly composer: {
    clearDelayMs: number;
    padded: boolean;
    avoidKeyboard: 'padding' | 'height';
    measuresEmpty: boolean;
  };
}

export const TextFields: TextInputPlatform = {
  inputReset: {},
  editingEndProps: (onEnd) => (onEnd ? { onEndEditing: (e) => onEnd(e.nativeEvent.text) } : {}),
  composer: {
    clearDelayMs: Platform.OS === 'ios' ? 200 : 0,
    padded: Platform.OS === 'ios',
    // iOS adds space under the content; the other systems shrink the area.
    avoidKeyboard: Platform.OS === 'ios' ? 'padding' : 'height',
    measuresEmpty: true,
  },
};
