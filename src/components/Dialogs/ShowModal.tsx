/*
 * Draws an alert whose visibility and contents live in component state, so its owner drives it
 * through a ref instead of through changing props. `show` merges the passed record with fallbacks
 * taken from the props, `render` draws the resulting state, and a button press runs through
 * `press`, which calls the stored callback and then closes the box. A counter raised by both ways
 * of opening tells `press` whether the callback has opened the box again. A subclass changes the
 * fallback labels by overriding one method.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { StyleUtil, css } from '../StyleUtil/StyleUtil';
import { DialogButtonRow } from './DialogButtonRow';
import { DialogFrame } from './DialogFrame';

export interface ShowModalResult {
  cancel: boolean;
  confirm: boolean;
}

export type ShowModalCallback = (result: ShowModalResult) => void;

export interface ShowModalOptions {
  title?: string;
  content?: string;
  /** One or two button labels, left first. */
  btns?: string[];
  success?: ShowModalCallback;
}

export interface ShowModalProps {
  title?: string;
  content?: string;
  btns?: string[];
  success?: ShowModalCallback;
}

/**
 * What is drawn at the moment, already resolved against the fallbacks. `title` may be empty, and
 * then no title text is rendered.
 */
interface State {
  modalVisible: boolean;
  title: string;
  content: string;
  btns: string[];
  success?: ShowModalCallback;
}

/**
 * An empty string counts as absent, so `show({ title: '' })` takes the title from the props.
 */
const usableText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const usableList = (v: unknown): v is string[] => Array.isArray(v) && v.length > 0;

/**
 * The alert box, held by reference and opened with `show`: a title, a text and one or two buttons
 * whose press is reported to the `success` callback of that `show` before the box closes.
 */
export class ShowModal extends React.Component<ShowModalProps, State> {
  /**
   * Has to stay a prototype method: the `state` initializer of this class calls it during
   * construction, when a subclass's own fields are not assigned yet.
   */
  protected defaultButtons(): string[] {
    return ['取消', '确定'];
  }

  /**
   * Reads the props on each call, so `show` falls back to the props of that moment, not to those
   * of construction.
   */
  private defaults(): Omit<State, 'modalVisible'> {
    const { title, content, btns, success } = this.props;
    return {
      title: usableText(title) ? title : '',
      content: usableText(content) ? content : '提示内容',
      btns: usableList(btns) ? btns : this.defaultButtons(),
      success: typeof success === 'function' ? success : undefined,
    };
  }

  /**
   * Field initializers run after the React.Component constructor has set `this.props`, which
   * `defaults` needs.
   */
  state: State = { modalVisible: false, ...this.defaults() };
  // Counts openings, so a callback that opens the next alert is not closed behind it.
  private opened = 0;

  /** Opens the box with what the record carries and the defaults for the rest; anything but a record opens nothing. */
  show = (options: ShowModalOptions): void => {
    const given: unknown = options;
    if (!isRecord(given)) {
      console.log('ShowModal.show expects a record, got', given);
      return;
    }
    // Fallbacks come from the props and not from the current state, so a title given to one `show`
    // does not carry over to a later one that leaves it out.
    const base = this.defaults();
    this.opened += 1;
    this.setState({
      modalVisible: true,
      title: usableText(given.title) ? given.title : base.title,
      content: usableText(given.content) ? given.content : base.content,
      btns: usableList(given.btns) ? given.btns : base.btns,
      success: typeof given.success === 'function' ? (given.success as ShowModalCallback) : base.success,
    });
  };

  /**
   * Shows what the state already holds: the contents of the last `show`, or the defaults taken at
   * construction if there was none.
   */
  open = (): void => {
    this.opened += 1;
    this.setState({ modalVisible: true });
  };

  /**
   * Hides the box without reporting to `success`; the contents stay in the state for a later
   * `open`.
   */
  close = (): void => {
    this.setState({ modalVisible: false });
  };

  private press(index: number) {
    const { btns, success } = this.state;
    // A lone button confirms although its index is 0. With two buttons, index 0 cancels and index
    // 1 confirms.
    const result: ShowModalResult =
      btns.length === 1 || index !== 0 ? { cancel: false, confirm: true } : { cancel: true, confirm: false };
    // Taken before the callback runs: if the count is 3 and the callback calls `show`, it becomes
    // 4 and the close below is skipped.
    const opening = this.opened;
    success?.(result);
    if (this.opened === opening) this.close();
  }

  render() {
    const { modalVisible, title, content, btns } = this.state;
    return (
      <DialogFrame
        visible={modalVisible}
        width={BOX_WIDTH}
        radius={scaleSize(16)}
        boxStyle={styles.box}
        testID="show-modal"
      >
        <View style={styles.titleArea}>
          {title ? <AppText text={title} style={[css.fb, StyleUtil.fontSize(34), styles.title]} /> : null}
        </View>
        <View style={styles.textArea}>
          <AppText text={content} numberOfLines={8} style={[css.tc, StyleUtil.fontSize(30), css.c9]} />
        </View>
        <DialogButtonRow
          buttons={btns.map((text, i) => ({ text, color: i === 0 ? ColorTable['9A9A9A'] : ColorTable['333333'] }))}
          onPress={(i) => this.press(i)}
          height={scaleSize(88)}
          fontSize={setSpText(29)}
          line={{ width: 0.5, color: ColorTable.F1F1F1 }}
          activeOpacity={0.6}
        />
      </DialogFrame>
    );
  }
}

/** The one-button tip: the same box whose default button is "我已知晓". */
export class ShowTipModal extends ShowModal {
  protected defaultButtons(): string[] {
    return ['我已知晓'];
  }
}

/**
 * Declared below the class but read only when `render` runs, after the module has been evaluated.
 */
const BOX_WIDTH = DeviceMetrics.width - scaleSize(200);

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  titleArea: { marginTop: scaleSize(30), marginBottom: scaleSize(10), alignItems: 'center' },
  title: { color: ColorTable['333333'], paddingLeft: scaleSize(30), paddingRight: scaleSize(30) },
  textArea: {
    minHeight: scaleSize(160),
    marginLeft: scaleSize(30),
    marginRight: scaleSize(30),
    marginBottom: scaleSize(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
