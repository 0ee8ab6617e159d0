/*
 * Shows a picture, a title, a description and one or two buttons in a dialog whose visibility
 * lives in this component's state. The parent calls open through a ref, and the number of labels
 * in data decides both the button layout and what a press does. Both layouts send the index of the
 * pressed button to press, which closes the dialog, reports to the parent, or does both.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { DialogButtonRow } from '../../../components/Dialogs/DialogButtonRow';
import { DialogFrame } from '../../../components/Dialogs/DialogFrame';
import { AppText } from '../../../theme/AppText';
import { ColorTable } from '../../../theme/ColorTable';
import { DeviceMetrics } from '../../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';

const picture = require('../../../image/My/update_version.png');

export interface UpdateViewProps {
  title?: string;
  updateDesc?: string;
  /** One label (a forced update) or two ("取消" and the update). */
  data: string[];
  goClickUpdateVersion: (index: number) => void;
}

interface State {
  visible: boolean;
}

/**
 * The dialog that offers a new version, held by reference (`open`, `close`). With two buttons the first
 * closes it and the second reports its index and closes it; a single button reports and leaves it open.
 */
export class UpdateView extends React.Component<UpdateViewProps, State> {
  state: State = { visible: false };

  /**
   * An arrow field, like close, so it stays bound to the instance when it is handed on as a
   * callback.
   */
  open = (): void => this.setState({ visible: true });

  close = (): void => this.setState({ visible: false });

  /**
   * With two labels, index 0 only closes and index 1 calls goClickUpdateVersion(1), then closes.
   * With one label, index 0 is the update itself: goClickUpdateVersion(0) runs and the dialog
   * stays until the parent calls close.
   */
  private press(index: number) {
    const two = this.props.data.length > 1;
    if (two && index === 0) {
      this.close();
      return;
    }
    this.props.goClickUpdateVersion(index);
    if (two) this.close();
  }

  render() {
    const { title, updateDesc, data } = this.props;
    // The same test as in press; the two must agree, or a lone button would be treated as the
    // cancel button. Labels after the second are cut off by the slice, and an empty data array
    // falls into the single-button layout.
    const two = data.length > 1;
    return (
      <DialogFrame
        visible={this.state.visible}
        width={DeviceMetrics.width - scaleSize(160)}
        radius={scaleSize(8)}
        boxStyle={styles.card}
        testID="update-view"
      >
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <AppText text={title} style={styles.title} />
        <AppText text={updateDesc} numberOfLines={10} style={styles.desc} />
        {two ? (
          <DialogButtonRow
            buttons={data
              .slice(0, 2)
              .map((text, i) => ({ text, color: i === 0 ? ColorTable['999999'] : ColorTable['4B95FF'] }))}
            onPress={(i) => this.press(i)}
            height={scaleSize(100)}
            fontSize={setSpText(36)}
            line={{ width: scaleSize(0.5), color: ColorTable.F1F1F1 }}
          />
        ) : (
          <TouchableOpacity
            activeOpacity={1}
            accessibilityRole="button"
            style={styles.single}
            onPress={() => this.press(0)}
          >
            <AppText text={data[0]} style={styles.singleText} />
          </TouchableOpacity>
        )}
      </DialogFrame>
    );
  }
}

/**
 * The description is 60 narrower than the card (220 against 160 taken off the screen width), which
 * leaves 30 on each side because the card centres its children.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  picture: { width: scaleSize(260), height: scaleSize(175), marginTop: scaleSize(34) },
  title: { marginTop: scaleSize(20), fontSize: setSpText(40), color: ColorTable['333333'], textAlign: 'center' },
  desc: {
    width: DeviceMetrics.width - scaleSize(220),
    marginTop: scaleSize(20),
    marginBottom: scaleSize(30),
    fontSize: setSpText(28),
    lineHeight: scaleSize(50),
    color: ColorTable['666666'],
  },
  single: {
    width: scaleSize(400),
    height: scaleSize(80),
    borderRadius: scaleSize(20),
    backgroundColor: ColorTable.FE6D7C,
    marginBottom: scaleSize(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  singleText: { fontSize: setSpText(30), color: ColorTable.ffffff },
});
