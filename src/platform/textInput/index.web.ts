import type { TextStyle } from 'react-native';

import type { TextInputPlatform } from './index';

// The browser draws a focus outline around fields and has no end-of-editing event: leaving the field ends the edit
// there, and react-native-web puts the field's text on that event.
export const TextFields = {
  inputReset: { outlineStyle: 'none' } as unknown as TextStyle,
  editingEndProps: (onEnd) =>
    onEnd
      ? {
          onBlur: (e) => {
            const text: unknown = (e.nativeEvent as { text?: unknown }).text;
            onEnd(typeof text === 'string' ? text : undefined);
          },
        }
      : {},
  composer: { clearDelayMs: 0, padded: false, avoidKeyboard: 'height', measuresEmpty: false },
} satisfies TextInputPlatform;
