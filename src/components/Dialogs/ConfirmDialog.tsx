import React from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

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

const ignoreBack = () => undefined;

/**
 * The two-button confirmation, held by reference and opened with `open`. The right button (and with
 * `type` 1 the left one) only reports its index: the screen closes the dialog.
 */
export class ConfirmDialog extends React.Component<ConfirmDialogProps, State> {
  state: State = { modalVisible: false };

  open = (): void => this.setState({ modalVisible: true });

  close = (): void => this.setState({ modalVisible: false });

  private press(index: number) {
    if (index === 0 && Number(this.props.type) !== 1) {
      this.close();
      return;
    }
    this.props.goClickSubmitData?.(index);
  }

  render() {
    const { title, detailTitle, data = [] } = this.props;
    return (
      <Modal transparent visible={this.state.modalVisible} animationType="fade" onRequestClose={ignoreBack}>
        <View style={styles.mask}>
          <View style={styles.box} testID="confirm-dialog">
            <View style={styles.titleRow}>
              <View style={styles.titleBox}>
                <AppText text={title} style={styles.title} />
              </View>
            </View>
            <AppText text={detailTitle} numberOfLines={10} style={styles.question} />
            <View style={styles.buttonRow}>
              {data.slice(0, 2).map((label, i) => (
                <TouchableOpacity
                  key={String(i)}
                  activeOpacity={1}
                  accessibilityRole="button"
                  style={[styles.button, i === 0 ? null : styles.rightButton]}
                  onPress={() => this.press(i)}
                >
                  <AppText text={label} style={[styles.buttonText, i === 0 ? styles.leftText : styles.rightText]} />
                </TouchableOpacity>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const boxWidth = DeviceMetrics.width - scaleSize(200);

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: boxWidth, backgroundColor: ColorTable.ffffff, borderRadius: S.ScaleSize16, overflow: 'hidden' },
  titleRow: { marginTop: S.ScaleSize20, height: S.ScaleSize80, alignItems: 'center', justifyContent: 'center' },
  titleBox: { width: S.ScaleSize160, alignItems: 'center' },
  title: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(30), color: ColorTable.FD6D7C, textAlign: 'center' },
  question: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['333333'],
    textAlign: 'center',
    marginTop: S.ScaleSize30,
    marginLeft: S.ScaleSize44,
    marginRight: S.ScaleSize44,
    marginBottom: S.ScaleSize60,
  },
  buttonRow: { flexDirection: 'row', borderTopWidth: S.ScaleSize1, borderTopColor: ColorTable.F1F1F1 },
  button: { width: boxWidth / 2, height: S.ScaleSize88, alignItems: 'center', justifyContent: 'center' },
  rightButton: { borderLeftWidth: S.ScaleSize1, borderLeftColor: ColorTable.F1F1F1 },
  buttonText: { fontSize: setSpText(28) },
  leftText: { color: ColorTable['999999'] },
  rightText: { color: ColorTable.FD6D7C },
});
