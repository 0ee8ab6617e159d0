/*
 * Draws the editor's paragraphs in a scroll view, each with its text fields, its media grid and
 * its buttons. The contents live in the parent's state: every edit is reported with its row, and
 * the new state comes back through the props. The component itself keeps only measurements, the
 * place of each row and the height of the view, which the handle's two scroll methods use. Those
 * methods therefore work only for rows that have been laid out.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { TextFields } from '../../platform/textInput';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { LIMITS, moveArrows, type CaseEditorState, type EditorParagraph } from './caseEditorModel';
import { CasePictures } from './CasePictures';
import { PARAGRAPH_INSET, ParagraphMediaGrid } from './ParagraphMediaGrid';
import type { CaseMediaControls } from './useCaseMedia';

export interface ParagraphStepHandle {
  /** Scrolls so that the paragraph at `row` stands at the top of the view. */
  showAtTop(row: number): void;
  /** Scrolls so that the paragraph at `row` stands at the bottom of the view. */
  showAtBottom(row: number): void;
}

export interface ParagraphStepProps {
  /**
   * The source of all paragraph contents; nothing typed is held here.
   */
  state: CaseEditorState;
  /** The background picture shown at the top of the list. */
  backgroundPicture: string;
  /**
   * Handles adding, opening and deleting media; the grid's callbacks are extended with the
   * paragraph's row before they reach it.
   */
  media: CaseMediaControls;
  goSwitchBg(): void;
  onTitleChange(row: number, text: string): void;
  onTextChange(row: number, text: string): void;
  /**
   * Receives the row whose button was pressed, not the row of a new paragraph.
   */
  goAddCase(row: number): void;
  goDeleteCase(row: number): void;
  /**
   * Direction 1 moves the paragraph up and 2 moves it down.
   */
  goUpOrDown(row: number, direction: 1 | 2): void;
}

/** The paragraph step of the case editors: the background with its switch, then every paragraph. */
export const ParagraphStep = forwardRef<ParagraphStepHandle, ParagraphStepProps>(function ParagraphStep(props, ref) {
  const { state, media } = props;
  const scroll = useRef<ScrollView>(null);
  // Measured place of each row, by position and not by paragraph. The rows are direct children of
  // the scroll content, so y can serve as a scroll offset; a wrapper around them would make it
  // relative to the wrapper.
  const layouts = useRef(new Map<number, { y: number; height: number }>());
  // Filled by the scroll view's onLayout and needed only to align a row with the bottom edge.
  const viewHeight = useRef(0);

  // The methods read nothing but refs, so the empty dependency list is enough and the handle stays
  // the same object for as long as the step is mounted.
  useImperativeHandle(
    ref,
    () => ({
      showAtTop: (row) => {
        // A row that has not been measured yet is skipped without scrolling, so call this after a
        // new paragraph has been laid out.
        const at = layouts.current.get(row);
        if (at) scroll.current?.scrollTo({ y: at.y, animated: true });
      },
      showAtBottom: (row) => {
        const at = layouts.current.get(row);
        // Aligns the row's lower edge with the view's. A row at 900 with height 600 in a view of
        // 800 scrolls to 700; one at 144 with height 500 would give -156, which is raised to 0.
        if (at) scroll.current?.scrollTo({ y: Math.max(0, at.y + at.height - viewHeight.current), animated: true });
      },
    }),
    [],
  );

  // Passed to every row's buttons, because moving and deleting depend on how many paragraphs there
  // are. The rows use their position as key, so after a move the same row views show the other
  // paragraph's contents. The empty header has the size of the picture, so the rows below stay in
  // place when a background is set.
  const count = state.detailList.length;
  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      style={styles.scroll}
      onLayout={(e) => (viewHeight.current = e.nativeEvent.layout.height)}
      testID="paragraph-step"
    >
      <View style={styles.header}>
        {props.backgroundPicture ? (
          <Image source={{ uri: props.backgroundPicture }} style={styles.background} testID="case-background" />
        ) : (
          <View style={styles.background} />
        )}
        <TouchableOpacity
          style={styles.switch}
          onPress={props.goSwitchBg}
          accessibilityRole="button"
          accessibilityLabel="切换背景"
          testID="background-switch"
        >
          <Image source={CasePictures.switchBackground} style={styles.switchIcon} />
        </TouchableOpacity>
      </View>
      {state.detailList.map((p, row) => (
        <View
          key={row}
          onLayout={(e) => layouts.current.set(row, e.nativeEvent.layout)}
          style={styles.paragraph}
          testID={`paragraph-${row}`}
        >
          <ParagraphFields paragraph={p} row={row} {...props} />
          <ParagraphMediaGrid
            data={p.attachments}
            goClickAddGrideThumb={() => media.goClickAddGrideThumb(row)}
            goClickPreviewOrPlayThumb={(_r, index) => media.goClickPreviewOrPlayThumb(row, index)}
            goClickDeleteGrideItem={(_r, index) => media.goClickDeleteGrideItem(row, index)}
          />
          <ParagraphButtons row={row} count={count} {...props} />
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The step's props are spread after paragraph and row, so a step prop given one of these names
 * would replace the row's own value.
 */
function ParagraphFields({
  paragraph,
  row,
  onTitleChange,
  onTextChange,
}: { paragraph: EditorParagraph; row: number } & ParagraphStepProps) {
  // Both inputs are controlled: typed text stays only if the parent writes it into the state. The
  // length limits come from LIMITS, the model's shared table, and apply to the title and the text
  // separately.
  return (
    <>
      <TextInput
        style={[TextFields.inputReset, styles.title]}
        value={paragraph.title}
        placeholder={paragraph.title || '请添加标题，可以不填'}
        placeholderTextColor={ColorTable['999999']}
        maxLength={LIMITS.title}
        onChangeText={(t) => onTitleChange(row, t)}
        testID={`paragraph-title-${row}`}
      />
      <TextInput
        style={[TextFields.inputReset, styles.text]}
        value={paragraph.content}
        multiline
        placeholder={paragraph.content || '请添加段落描述'}
        placeholderTextColor={ColorTable['999999']}
        maxLength={LIMITS.text}
        onChangeText={(t) => onTextChange(row, t)}
        testID={`paragraph-text-${row}`}
      />
    </>
  );
}

/**
 * The row of controls under a paragraph: the arrows on the left, adding and deleting on the right.
 */
function ParagraphButtons({
  row,
  count,
  goAddCase,
  goDeleteCase,
  goUpOrDown,
}: { row: number; count: number } & ParagraphStepProps) {
  // Which arrows appear is decided by the editor model from the position and the count, so the
  // rule for the ends of the list is not repeated here.
  const arrows = moveArrows(row, count);
  // Deleting is offered only from two paragraphs on, so the last remaining one cannot be removed
  // from here. The spacer takes up the free width, which keeps the two pills at the right edge
  // even when no arrow is drawn.
  return (
    <View style={styles.buttons}>
      {arrows.down ? (
        <TouchableOpacity
          onPress={() => goUpOrDown(row, 2)}
          accessibilityRole="button"
          accessibilityLabel="下移"
          testID={`paragraph-down-${row}`}
        >
          <Image source={CasePictures.moveDown} style={styles.arrow} />
        </TouchableOpacity>
      ) : null}
      {arrows.up ? (
        <TouchableOpacity
          onPress={() => goUpOrDown(row, 1)}
          accessibilityRole="button"
          accessibilityLabel="上移"
          testID={`paragraph-up-${row}`}
        >
          <Image source={CasePictures.moveUp} style={styles.arrow} />
        </TouchableOpacity>
      ) : null}
      <View style={styles.spacer} />
      <TouchableOpacity style={[styles.pill, styles.pink]} onPress={() => goAddCase(row)} accessibilityRole="button">
        <AppText text="添加段落" style={styles.pillText} />
      </TouchableOpacity>
      {count >= 2 ? (
        <TouchableOpacity
          style={[styles.pill, styles.grey]}
          onPress={() => goDeleteCase(row)}
          accessibilityRole="button"
        >
          <AppText text="删除" style={styles.pillText} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The pill's radius of 25 is half its height of 50, which makes the ends round; change the two
 * together. The side padding of a paragraph is PARAGRAPH_INSET because the media grid computes its
 * tile width from the same value, and another padding here would break its three tiles a row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: ColorTable.F5F5F5 },
  header: { width: DeviceMetrics.width, height: scaleSize(144) },
  background: { width: DeviceMetrics.width, height: scaleSize(144), backgroundColor: ColorTable.EFEFEF },
  switch: { position: 'absolute', right: scaleSize(30), top: scaleSize(34) },
  switchIcon: { width: scaleSize(70), height: scaleSize(70) },
  paragraph: {
    backgroundColor: Palette.surface,
    marginTop: scaleSize(20),
    paddingHorizontal: PARAGRAPH_INSET,
    paddingBottom: scaleSize(20),
  },
  title: {
    height: scaleSize(88),
    fontSize: setSpText(30),
    color: ColorTable['333333'],
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  text: { height: scaleSize(200), paddingTop: scaleSize(20), fontSize: setSpText(28), color: ColorTable['333333'] },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(20) },
  arrow: { width: scaleSize(50), height: scaleSize(50), marginRight: scaleSize(20) },
  spacer: { flex: 1 },
  pill: {
    height: scaleSize(50),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(25),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: scaleSize(20),
  },
  pink: { backgroundColor: ColorTable.FE6D7C },
  grey: { backgroundColor: ColorTable['999999'] },
  pillText: { fontSize: setSpText(24), color: Palette.textInverse },
});
