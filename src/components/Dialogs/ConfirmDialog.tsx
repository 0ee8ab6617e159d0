/*
 * Keeps a visibility flag that the holder of the ref switches through `open` and `close`, and
 * draws a framed box with a title, a question and a button row while it is set. A button press
 * arrives as an index, which either closes the dialog here or is handed to the caller's callback.
 * The frame ignores the back key, so a reported press leaves the dialog open until the holder
 * calls `close`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { DialogButtonRow } from './DialogButtonRow';
import { DialogFrame } from './DialogFrame';

export interface ConfirmDialogProps {
  title?: string;
  /** The question, up to 10 lines. */
  detailTitle?: string;
  /** The two button labels, left first. */
  data?: string[];
  /** 1: the left button is reported too instead of closing the dialog. */
  type?: number;
  goClickSubmitData?: (index: number) => void;
}

interface State {
  modalVisible: boolean;
}

/**
 * The two-button confirmation, held by reference and opened with `open`. The right button (and with
 * `type` 1 the left one) only reports its index: the screen closes the dialog.
 */
export class ConfirmDialog extends React.Component<ConfirmDialogProps, State> {
  state: State = { modalVisible: false };

  open = (): void => this.setState({ modalVisible: true });

  close = (): void => this.setState({ modalVisible: false });

  /**
   * Index 0 without `type` 1 closes and tells the caller nothing; any other press is passed on and
   * leaves the state alone. An absent `type` becomes NaN, which differs from 1, so the left button
   * closes by default. With a single label in `data`, that one button has index 0 and follows the
   * same rule.
   */
  private press(index: number) {
    if (index === 0 && Number(this.props.type) !== 1) {
      this.close();
      return;
    }
    this.props.goClickSubmitData?.(index);
  }

  render() {
    // Without `data` the row has no buttons, so only the holder's `close` can hide the dialog.
    const { title, detailTitle, data = [] } = this.props;
    return (
      <DialogFrame
        visible={this.state.modalVisible}
        width={BOX_WIDTH}
        radius={scaleSize(16)}
        boxStyle={styles.box}
        testID="confirm-dialog"
      >
        <View style={styles.titleRow}>
          <View style={styles.titleBox}>
            <AppText text={title} style={styles.title} />
          </View>
        </View>
        <AppText text={detailTitle} numberOfLines={10} style={styles.question} />
        <DialogButtonRow
          buttons={data.slice(0, 2).map((text, i) => ({ text, color: BUTTON_COLOURS[i === 0 ? 0 : 1] }))}
          onPress={(i) => this.press(i)}
          height={scaleSize(88)}
          fontSize={setSpText(28)}
          line={{ width: scaleSize(1), color: ColorTable.F1F1F1 }}
        />
      </DialogFrame>
    );
  }
}

/**
 * Declared below the class yet usable in `render`, because rendering happens only after the whole
 * module has been evaluated.
 */
const BOX_WIDTH = DeviceMetrics.width - scaleSize(200);
/**
 * Position 0 colours the left label and position 1 the right one.
 */
const BUTTON_COLOURS = [ColorTable['999999'], ColorTable.FD6D7C] as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  titleRow: { marginTop: scaleSize(20), height: scaleSize(80), alignItems: 'center', justifyContent: 'center' },
  titleBox: { width: scaleSize(160), alignItems: 'center' },
  title: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(30), color: ColorTable.FD6D7C, textAlign: 'center' },
  question: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['333333'],
    textAlign: 'center',
    marginTop: scaleSize(30),
    marginLeft: scaleSize(44),
    marginRight: scaleSize(44),
    marginBottom: scaleSize(60),
  },
});
