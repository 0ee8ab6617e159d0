/*
 * Puts a ref handle with `show` and `close` over the app's shared `WheelPicker`, so a screen can
 * open it without keeping picker state. What the wheels report comes back through the props,
 * together with the name given at opening.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import {
  STANDARD_PICKER_LOOK,
  WheelPicker,
  WheelPickerHost,
  type WheelData,
  type WheelValue,
} from '../../../components/WheelPicker';
import { isRecord } from '../../../services/readers';

/** What a picker reports: its name and the values its wheels show. */
export interface WePickerResult {
  pickerName: string;
  selectedValue: WheelValue[];
}

export interface WePickerProps {
  onPickerConfirm?: (result: WePickerResult) => void;
  onPickerCancel?: (result: WePickerResult) => void;
  onPickerSelect?: (result: WePickerResult) => void;
  /** The name reported when `show` is given none. */
  title?: string;
}

export interface WePickerShowOptions {
  data?: WheelData;
  selectedValue?: readonly WheelValue[];
  pickerName?: string;
}

export interface WePickerHandle {
  show(options: WePickerShowOptions): void;
  close(): void;
}

/** Drives the app's wheel picker, which draws over the screen; it hides the picker when it goes away. */
export const WePicker = forwardRef<WePickerHandle, WePickerProps>(function WePicker(props, ref) {
  // The handle below is built once, so it cannot see later props by itself. Reading them through
  // this ref lets a picker that is already open call the newest handlers.
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(
    ref,
    () => ({
      show(options) {
        const given: unknown = options;
        // The argument is checked at run time despite its type: anything but a record is logged
        // and opens nothing.
        if (!isRecord(given)) {
          console.log('WePicker.show expects a record, got', given);
          return;
        }
        const name =
          typeof given.pickerName === 'string' && given.pickerName !== ''
            ? given.pickerName
            : (latest.current.title ?? '');
        // The name is fixed when the picker opens, so confirm, cancel and select all report the
        // same one.
        const report = (pick: 'onPickerConfirm' | 'onPickerCancel' | 'onPickerSelect') => (values: WheelValue[]) =>
          latest.current[pick]?.({ pickerName: name, selectedValue: values });
        WheelPicker.init({
          pickerData: Array.isArray(given.data) ? (given.data as WheelData) : undefined,
          selectedValue: Array.isArray(given.selectedValue) ? (given.selectedValue as WheelValue[]) : undefined,
          ...STANDARD_PICKER_LOOK,
          onPickerConfirm: report('onPickerConfirm'),
          onPickerCancel: report('onPickerCancel'),
          onPickerSelect: report('onPickerSelect'),
        });
        WheelPicker.show();
      },
      close() {
        WheelPicker.hide();
      },
    }),
    [],
  );

  // The picker lives outside this component, so unmounting alone would leave it open. With the
  // empty list the cleanup runs on unmount, not between renders.
  useEffect(() => () => WheelPicker.hide(), []);
  return <WheelPickerHost />;
});
