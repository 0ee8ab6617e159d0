/*
 * Shows a title, an optional scrollable explanation and one button in a dialog frame, with
 * visibility switched through a ref. Layout, content size and scroll events each store one
 * measurement on the instance and then run the same calculation, which decides whether text
 * remains below the visible part. Only that yes or no goes into the state, and it turns the fade
 * over the last visible line on or off.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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
  /**
   * Called on each press of the button; the press itself does not change visibility, so without
   * this callback it has no effect.
   */
  goClickIKnown?: () => void;
}

interface State {
  modalVisible: boolean;
  /** More of the detail lies below its window: the window's last line fades out. */
  more: boolean;
}

/** The detail's line height, and the window that shows whole lines of it within the 300-unit area. */
const LINE = setSpText(36);
/**
 * Used for the area's padding, the window height and the fade's position alike, which keeps the
 * fade lined up with the text.
 */
const AREA_PADDING = scaleSize(20);
/**
 * Rounds the room between the paddings down to whole lines, so that no line is cut in half. If
 * scaling left the numbers unchanged, 300 - 2 * 20 = 260 would hold 7 lines of 36, a window of
 * 252. The lower bound of 1 keeps at least one line visible.
 */
const DETAIL_WINDOW = Math.max(1, Math.floor((scaleSize(300) - 2 * AREA_PADDING) / LINE)) * LINE;
/** The fade over the window's last line: bands of white, each more opaque than the one above. */
const FADE_BANDS = [0.15, 0.35, 0.55, 0.75, 0.9];

/** The one-button information box, held by reference and opened with `show`; the screen closes it in `goClickIKnown`. */
export class InfoDialog extends React.Component<InfoDialogProps, State> {
  state: State = { modalVisible: false, more: false };

  /**
   * Plain fields rather than state, since a new measurement matters to the drawing only when it
   * flips `more`.
   */
  private contentHeight = 0;
  private windowHeight = 0;
  private scrolled = 0;

  show = (): void => this.setState({ modalVisible: true });

  close = (): void => this.setState({ modalVisible: false });

  /**
   * Computes what is left below the window: content 360, window 252 and no scrolling leave 108, so
   * `more` is true; scrolled by 108, nothing is left and it turns false. The margin of 1 absorbs
   * fractional layout values at the end of the text. Comparing with the state first avoids a
   * redraw on every scroll event.
   */
  private measure() {
    const more = this.contentHeight - this.scrolled - this.windowHeight > 1;
    if (more !== this.state.more) this.setState({ more });
  }

  /**
   * The content size may arrive before this, while the window height is still 0, which makes
   * `more` true even for a short text; measuring again here corrects that.
   */
  private onWindowLayout = (e: LayoutChangeEvent) => {
    this.windowHeight = e.nativeEvent.layout.height;
    this.measure();
  };

  /**
   * The width is ignored because the text only scrolls vertically. A changed `detail` that alters
   * the height comes through here too, so the fade follows new text.
   */
  private onContentSize = (_: number, height: number) => {
    this.contentHeight = height;
    this.measure();
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrolled = e.nativeEvent.contentOffset.y;
    this.measure();
  };

  /**
   * An empty `detail` leaves out the scroll view with its handlers as well as the fade. The fade
   * lets touches through, so the text beneath it can still be dragged.
   */
  render() {
    const { title, detail, tipTitle, goClickIKnown } = this.props;
    return (
      <DialogFrame
        visible={this.state.modalVisible}
        width={DeviceMetrics.width - scaleSize(160)}
        radius={scaleSize(16)}
        boxStyle={styles.box}
        testID="info-dialog"
      >
        <AppText text={title} style={styles.title} />
        {detail ? (
          <View style={styles.detailArea} testID="info-dialog-detail">
            <ScrollView
              style={styles.detailWindow}
              showsVerticalScrollIndicator={false}
              scrollEventThrottle={16}
              onLayout={this.onWindowLayout}
              onContentSizeChange={this.onContentSize}
              onScroll={this.onScroll}
            >
              <Text allowFontScaling={false} style={styles.detail}>
                {detail}
              </Text>
            </ScrollView>
            {this.state.more ? (
              <View pointerEvents="none" style={styles.fade} testID="info-dialog-more">
                {FADE_BANDS.map((opacity) => (
                  <View key={opacity} style={[styles.fadeBand, { opacity }]} />
                ))}
              </View>
            ) : null}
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

/**
 * The fade starts one line above the window's bottom, and its bands share one line height: with a
 * line of 36, five bands of 7.2 each. Changing the number of bands therefore keeps the fade one
 * line high.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', overflow: 'hidden' },
  title: {
    marginTop: scaleSize(40),
    textAlign: 'center',
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(34),
    color: ColorTable.FE6E7C,
  },
  detailArea: { alignSelf: 'stretch', height: scaleSize(300), padding: AREA_PADDING },
  detailWindow: { height: DETAIL_WINDOW, flexGrow: 0 },
  detail: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(26), lineHeight: LINE, color: ColorTable['666666'] },
  fade: { position: 'absolute', left: AREA_PADDING, right: AREA_PADDING, top: AREA_PADDING + DETAIL_WINDOW - LINE },
  fadeBand: { height: LINE / FADE_BANDS.length, backgroundColor: ColorTable.ffffff },
  button: {
    width: scaleSize(250),
    height: scaleSize(68),
    borderRadius: scaleSize(34),
    backgroundColor: ColorTable.FE6E7C,
    marginTop: scaleSize(20),
    marginBottom: scaleSize(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ColorTable.ffffff, fontSize: setSpText(28), textAlign: 'center' },
});
