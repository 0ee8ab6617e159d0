/*
 * Shows a dialog with a row of code cells and reports the code once the cells are complete. The
 * parent opens it by ref; `show()` makes the cells start afresh and sets the visible flag. From
 * there it ends in one of two ways: a complete code closes the dialog and goes to
 * `inputTempCodeConfirm`, while cancel or the handle's `close()` hides it without calling back.
 * The code isn't checked here, so accepting or refusing it is up to the parent.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity } from 'react-native';

import { CodeCellInput } from '../../components/CodeCellInput/CodeCellInput';
import { DialogFrame } from '../../components/Dialogs/DialogFrame';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface TempBookingCodeModalHandle {
  show(): void;
  close(): void;
}

export interface TempBookingCodeModalProps {
  /** The four characters, once typed; the modal has closed by then. */
  inputTempCodeConfirm: (code: string) => void;
}

const CELLS = 4;

/** Where the customer types a temporary booking code that opens further slots. */
export const TempBookingCodeModal = forwardRef<TempBookingCodeModalHandle, TempBookingCodeModalProps>(
  function TempBookingCodeModal({ inputTempCodeConfirm }, ref) {
    const [visible, setVisible] = useState(false);
    // Each opening starts with empty cells.
    const [opening, setOpening] = useState(0);
    useImperativeHandle(
      ref,
      () => ({
        // `opening` is the `key` of the cells, so a new number makes React mount a new input.
        // Calling this while the dialog is already open therefore also drops what was typed.
        show: () => {
          // The updater form is needed because this handle is built once: reading `opening`
          // directly would see 0 each time, and the key would stay at 1 from the second opening
          // on.
          setOpening((n) => n + 1);
          setVisible(true);
        },
        close: () => setVisible(false),
      }),
      [],
    );
    // Hides the dialog before handing the code over, so the parent can put up its own overlay or
    // open this one again from the callback without the hide undoing it.
    const complete = (code: string) => {
      setVisible(false);
      inputTempCodeConfirm(code);
    };
    return (
      <DialogFrame
        visible={visible}
        width={DeviceMetrics.width - scaleSize(120)}
        radius={scaleSize(16)}
        onPressMask={Keyboard.dismiss}
        testID="temp-code-modal"
      >
        <AppText text="输入临时预约码开启更多时段" style={styles.title} />
        {visible ? (
          <CodeCellInput
            key={opening}
            inputSize={CELLS}
            width={76}
            height={76}
            inputBoxStyle={styles.cell}
            inputComplete={complete}
            testID="temp-code"
          />
        ) : null}
        <TouchableOpacity activeOpacity={0.7} style={styles.cancel} onPress={() => setVisible(false)}>
          <AppText text="取消" style={styles.cancelText} />
        </TouchableOpacity>
      </DialogFrame>
    );
  },
);

const styles = StyleSheet.create({
  title: {
    marginTop: scaleSize(40),
    marginBottom: scaleSize(40),
    textAlign: 'center',
    fontSize: setSpText(30),
    color: ColorTable['333333'],
  },
  cell: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorTable.CDCDCD,
    borderRadius: scaleSize(8),
    marginLeft: scaleSize(5),
    marginRight: scaleSize(5),
  },
  cancel: {
    marginTop: scaleSize(40),
    height: scaleSize(88),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorTable.E5E5E5,
  },
  cancelText: { fontSize: setSpText(30), color: ColorTable['9A9A9A'] },
});
