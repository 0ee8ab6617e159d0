import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette, withAlpha } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { OverlayModal } from './OverlayModal';

export interface HlToastOptions {
  content?: string;
  /** Draw the spinner; keeps its last value when not a boolean. */
  iconShow?: boolean;
  /** Milliseconds after which the overlay hides itself; stays until `hide` when absent or not above 0. */
  duration?: number;
}

interface State {
  visible: boolean;
  content: string;
  iconShow: boolean;
}

const ignoreBack = () => undefined;

/**
 * A dark box with a spinner and a short text over a transparent layer that takes every touch, held
 * by reference: `show` before the work, `hide` when its answer comes.
 */
export class HlToast extends React.Component<object, State> {
  state: State = { visible: false, content: '', iconShow: true };
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount() {
    this.clearTimer();
  }

  private clearTimer() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  show = (options?: HlToastOptions): void => {
    if (options === undefined) {
      this.clearTimer();
      this.setState({ visible: true, content: '' });
      return;
    }
    if (typeof options !== 'object' || options === null || Array.isArray(options)) {
      console.log('HlToast.show expects a record, got', options);
      return;
    }
    // A newer show or hide replaces the self-hide of an earlier show.
    this.clearTimer();
    const { content, iconShow, duration } = options;
    this.setState((s) => ({
      visible: true,
      content: typeof content === 'string' ? content : '',
      iconShow: typeof iconShow === 'boolean' ? iconShow : s.iconShow,
    }));
    if (typeof duration === 'number' && duration > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.setState({ visible: false });
      }, duration);
    }
  };

  hide = (): void => {
    this.clearTimer();
    this.setState({ visible: false });
  };

  render() {
    const { visible, content, iconShow } = this.state;
    return (
      <OverlayModal transparent visible={visible} animationType="none" onRequestClose={ignoreBack}>
        <View style={styles.layer} testID="hl-toast">
          <View style={styles.box}>
            {iconShow ? <ActivityIndicator size="large" color={ColorTable.ffffff} style={styles.spinner} /> : null}
            {content ? (
              <AppText text={content} numberOfLines={3} style={styles.text} />
            ) : (
              <View style={styles.spacer} />
            )}
          </View>
        </View>
      </OverlayModal>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(ColorTable['000000'], 0),
  },
  box: {
    minWidth: scaleSize(260),
    maxWidth: scaleSize(420),
    borderRadius: scaleSize(8),
    paddingTop: scaleSize(10),
    paddingBottom: scaleSize(10),
    backgroundColor: Palette.toastBackground,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginTop: scaleSize(20) },
  text: {
    color: ColorTable.ffffff,
    textAlign: 'center',
    fontSize: setSpText(28),
    marginLeft: scaleSize(10),
    marginRight: scaleSize(10),
    marginTop: scaleSize(20),
    marginBottom: scaleSize(20),
  },
  spacer: { height: scaleSize(10) },
});
