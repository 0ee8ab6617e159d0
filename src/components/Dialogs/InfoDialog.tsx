import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { DialogFrame } from './DialogFrame';

export interface InfoDialogProps {
  title?: string;
  /** The explanation; no detail area when empty. */
  detail?: string;
  /** The button label; "我已知晓" when empty. */
  tipTitle?: string;
  goClickIKnown?: () => void;
}

interface State {
  modalVisible: boolean;
}

/** The one-button information box, held by reference and opened with `show`; the screen closes it in `goClickIKnown`. */
export class InfoDialog extends React.Component<InfoDialogProps, State> {
  state: State = { modalVisible: false };

  show = (): void => this.setState({ modalVisible: true });

  close = (): void => this.setState({ modalVisible: false });

  render() {
    const { title, detail, tipTitle, goClickIKnown } = this.props;
    return (
      <DialogFrame
        visible={this.state.modalVisible}
        width={DeviceMetrics.width - scaleSize(160)}
        radius={S.ScaleSize16}
        boxStyle={styles.box}
        testID="info-dialog"
      >
        <AppText text={title} style={styles.title} />
        {detail ? (
          <View style={styles.detailArea} testID="info-dialog-detail">
            <ScrollView showsVerticalScrollIndicator={false}>
              <Text allowFontScaling={false} style={styles.detail}>
                {detail}
              </Text>
            </ScrollView>
          </View>
        ) : null}
        <TouchableOpacity
          activeOpacity={1}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => goClickIKnown?.()}
        >
          <AppText text={tipTitle || '我已知晓'} style={styles.buttonText} />
        </TouchableOpacity>
      </DialogFrame>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', overflow: 'hidden' },
  title: {
    marginTop: S.ScaleSize40,
    textAlign: 'center',
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(34),
    color: ColorTable.FE6E7C,
  },
  detailArea: { alignSelf: 'stretch', height: S.ScaleSize300, padding: S.ScaleSize20 },
  detail: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(26), color: ColorTable['666666'] },
  button: {
    width: scaleSize(250),
    height: S.ScaleSize68,
    borderRadius: S.ScaleSize34,
    backgroundColor: ColorTable.FE6E7C,
    marginTop: S.ScaleSize20,
    marginBottom: S.ScaleSize22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ColorTable.ffffff, fontSize: setSpText(28), textAlign: 'center' },
});
