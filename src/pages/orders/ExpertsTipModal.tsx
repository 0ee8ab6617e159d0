/*
 * Shows an expert's tip and message in an overlay that its owner opens by calling show on the
 * component instance. show reduces a loosely typed reply to plain strings in the state, and render
 * chooses the layout from them. With a tip, the HTML fills the upper card and the message gets a
 * second card below; without one, the message moves into the upper card and the second is not
 * drawn. close hides the overlay and leaves the texts in the state until the next show replaces
 * them.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { RichHtml } from '../../components/RichHtml/RichHtml';
import { isRecord } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { OrderPictures } from './OrderPictures';
import { OverlayModal } from '../../components/Overlays/OverlayModal';

/** What `OrderNotify` answers: the tip as HTML and the expert's message. */
export interface ExpertTip {
  /**
   * Both fields are unknown because nothing has checked the reply yet; textOf settles their type
   * when show runs.
   */
  notify?: unknown;
  order_notify?: unknown;
}

interface State {
  visible: boolean;
  notify: string;
  order_notify: string;
}

/**
 * Stands in for an empty message, so after show the state's order_notify is never an empty string.
 */
export const NO_EXPERT_MESSAGE = '暂无专家留言';
const COLUMN = scaleSize(682);

/**
 * Strings pass through and numbers are written out, so 12 becomes "12"; null, undefined, booleans
 * and objects become "", which the callers read as "nothing given".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The expert's tip for an order (server HTML, drawn sanitised) and the expert's message, closed by "我已知晓". */
export class ExpertsTipModal extends React.Component<object, State> {
  state: State = { visible: false, notify: '', order_notify: '' };

  /**
   * An arrow property, so it can be handed on without losing this. The argument is widened to
   * unknown so that isRecord really tests it at run time; a value it turns down counts as an empty
   * reply, which opens the modal with the placeholder alone.
   */
  show = (data: ExpertTip): void => {
    const given: unknown = data;
    const tip = isRecord(given) ? given : {};
    const message = textOf(tip.order_notify);
    this.setState({
      visible: true,
      notify: textOf(tip.notify),
      order_notify: message === '' ? NO_EXPERT_MESSAGE : message,
    });
  };

  /**
   * Serves both the button and onRequestClose, through which Android's back key arrives.
   */
  close = (): void => this.setState({ visible: false });

  /**
   * Drawn once per layout: under the message card when there is a tip, otherwise at the foot of
   * the upper card.
   */
  private button() {
    return (
      <TouchableOpacity activeOpacity={0.8} accessibilityRole="button" style={styles.button} onPress={this.close}>
        <AppText text="我已知晓" style={styles.buttonText} />
      </TouchableOpacity>
    );
  }

  render() {
    const { visible, notify, order_notify } = this.state;
    // An empty tip switches the title, the HTML source and the button's place together, so the
    // three must keep reading this one flag.
    const hasTip = notify !== '';
    return (
      <OverlayModal transparent animationType="fade" visible={visible} onRequestClose={this.close}>
        <View style={styles.mask} testID="experts-tip-modal">
          <View style={styles.column}>
            <View style={[styles.card, styles.tipCard]}>
              <Image source={OrderPictures.tipBanner} style={styles.banner} resizeMode="cover" />
              <AppText text={hasTip ? '专家提示' : '专家留言'} style={styles.title} />
              <ScrollView style={styles.tipScroll} contentContainerStyle={styles.scrollInner}>
                <RichHtml
                  html={hasTip ? notify : order_notify}
                  contentWidth={COLUMN - scaleSize(60)}
                  maxImageWidth={COLUMN}
                  testID="experts-tip-html"
                />
              </ScrollView>
              {hasTip ? null : this.button()}
            </View>
            {hasTip ? (
              <View style={[styles.card, styles.messageCard]}>
                <ScrollView style={styles.messageScroll} contentContainerStyle={styles.scrollInner}>
                  <View style={styles.messageRow}>
                    <AppText text="专家留言：" style={styles.message} />
                    <AppText text={order_notify} numberOfLines={50} style={[styles.message, styles.messageText]} />
                  </View>
                </ScrollView>
                {this.button()}
              </View>
            ) : null}
          </View>
        </View>
      </OverlayModal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Palette.backdrop, alignItems: 'center', justifyContent: 'center' },
  column: { width: COLUMN },
  card: { backgroundColor: ColorTable.ffffff, borderRadius: scaleSize(16), overflow: 'hidden' },
  tipCard: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: ColorTable.EFEFEF },
  banner: { width: COLUMN, height: scaleSize(110) },
  title: {
    color: ColorTable.FE6D7C,
    fontSize: setSpText(32),
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: scaleSize(16),
  },
  tipScroll: { minHeight: scaleSize(400), maxHeight: scaleSize(797) },
  scrollInner: { paddingHorizontal: scaleSize(30), paddingBottom: scaleSize(20) },
  messageCard: { paddingTop: scaleSize(20) },
  messageScroll: { minHeight: scaleSize(100), maxHeight: scaleSize(150) },
  messageRow: { flexDirection: 'row' },
  message: { fontSize: setSpText(28), color: ColorTable['999999'] },
  messageText: { flex: 1 },
  button: {
    alignSelf: 'center',
    width: scaleSize(400),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    backgroundColor: ColorTable.FE6D7C,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: scaleSize(30),
  },
  buttonText: { color: ColorTable.ffffff, fontSize: setSpText(30) },
});
