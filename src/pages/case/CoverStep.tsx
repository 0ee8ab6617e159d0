/*
 * Lays out the cover form of a case from the editor state it is given and hands each action back
 * through callbacks. Typing a project name goes to the search controls, whose results come back in
 * state.search and appear in a panel under the input; picking a result, pressing the add button or
 * removing a chip is left to the parent. The cover tile is wired straight to the media controls.
 * The one piece of state held here is the measured height of the intro field, so the form always
 * shows what the parent last supplied.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { RefreshListView } from '../../components/Lists/RefreshListView';
import { TextFields } from '../../platform/textInput';
import type { CaseProjectEntry, CaseProjectTag } from '../../services/operations/myCases';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { LIMITS, feeText, introOf, type CaseEditorState, type EditorVariant } from './caseEditorModel';
import { CasePictures } from './CasePictures';
import { CoverMediaTile } from './CoverMediaTile';
import { ProjectChipList } from './ProjectChipList';
import { ProjectSearchRow, type ProjectSearchRowEntry } from './ProjectSearchRow';
import type { CaseMediaControls } from './useCaseMedia';
import type { ProjectSearchControls } from './useProjectSearch';

export interface CoverStepProps {
  state: CaseEditorState;
  variant: EditorVariant;
  doctorName: string;
  media: CaseMediaControls;
  search: ProjectSearchControls;
  /**
   * The form passes 2 from the charge type row and 3 from the project category row, so the handler
   * must keep these numbers apart.
   */
  goSelectItem(kind: 2 | 3): void;
  goAddProject(): void;
  /**
   * Receives the search row's entry, that is the project together with its index in the result
   * list, not the bare project.
   */
  goClickProject(entry: ProjectSearchRowEntry): void;
  goDeleteSelectProject(tag: CaseProjectTag): void;
  /**
   * Gets the whole text after each edit. The field is controlled, so the parent must store the
   * text for it to stay visible.
   */
  onIntroChange(text: string): void;
}

/**
 * Shared by the labelled rows so that their values start at the same horizontal position.
 */
const LABEL_WIDTH = scaleSize(170);

/** The cover step of the case editors: charge type, categories, projects, doctor, intro and cover. */
export function CoverStep(props: CoverStepProps) {
  const { state, variant, media, search } = props;
  // An empty string means nothing is chosen yet; ChoiceRow then shows the grey placeholder
  // instead.
  const fee = feeText(state, variant);
  // The counter spreads this string and so counts code points: three Chinese characters count as
  // 3, and a character stored as a surrogate pair counts as 1, where length would give 2.
  const intro = introOf(state, variant);
  // This text drives three things at once: the input's value, the add button's colour and whether
  // the result panel is shown. The button turns grey when the text is empty but keeps the same
  // handler. The search handler is attached to onChangeText, so it runs on each edit, whatever its
  // name suggests.
  const keyword = state.keywordProject;
  // With "handled", a tap on a result or a button works while the keyboard is open; by default the
  // scroll view would use up that first tap to close the keyboard. The project input is drawn only
  // below the project limit, so at the limit the chips remain and the field goes.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll} testID="cover-step">
      <ChoiceRow
        label="收费类别:"
        value={fee}
        placeholder="请选择收费类别"
        onPress={() => props.goSelectItem(2)}
        testID="fee-row"
      />
      <ChoiceRow
        label="项目类别:"
        value={state.categoryLine}
        placeholder="请选择项目类别"
        onPress={() => props.goSelectItem(3)}
        testID="category-row"
      />
      {state.selectProject.length > 0 ? (
        <ProjectChipList data={state.selectProject} goClickBtnItem={props.goDeleteSelectProject} />
      ) : null}
      {state.selectProject.length < LIMITS.projects ? (
        <View style={styles.row}>
          {ViewBuilderUtil.renderRequiredText('项目:', false, LABEL_WIDTH)}
          <TextInput
            style={[TextFields.inputReset, styles.input]}
            value={keyword}
            placeholder="请添加治疗项目"
            placeholderTextColor={ColorTable['999999']}
            maxLength={LIMITS.projectName}
            onChangeText={search.goOnEndEditing}
            testID="project-input"
          />
          {ViewBuilderUtil.buttonColorView(
            props.goAddProject,
            [styles.add, { backgroundColor: keyword !== '' ? ColorTable.FE6D7C : ColorTable.D0D0D0 }],
            styles.addText,
            '添加',
          )}
        </View>
      ) : null}
      {keyword !== '' ? (
        <View style={styles.searchBox} testID="project-search">
          <RefreshListView<CaseProjectEntry>
            data={state.search.list}
            renderItem={({ item, index }) => (
              <ProjectSearchRow item={{ item, index }} keyWords={keyword} goClickProject={props.goClickProject} />
            )}
            refreshing={state.search.refreshing}
            onRefresh={search.refresh}
            onEndReached={search.loadMore}
            style={styles.searchList}
            ListEmptyComponent={<AppText text="暂无相关项目" style={styles.empty} />}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        {ViewBuilderUtil.renderRequiredText('医生:', false, LABEL_WIDTH)}
        <AppText text={props.doctorName} style={styles.value} />
      </View>
      <View style={styles.introRow}>
        {ViewBuilderUtil.renderRequiredText('项目简介:', false, LABEL_WIDTH)}
        <View style={styles.introBox}>
          <IntroInput
            value={intro}
            placeholder={variant.kind === 'add' || intro === '' ? '请填写项目简介' : intro}
            onChangeText={props.onIntroChange}
          />
          {variant.introCounter ? (
            <AppText text={`${[...intro].length}/${LIMITS.intro}`} style={styles.counter} />
          ) : null}
        </View>
      </View>
      <CoverMediaTile
        data={state.coverImgList}
        goClickAddCoverThumb={media.goClickAddCoverThumb}
        goClickPreviewOrPlayCoverThumb={media.goClickPreviewOrPlayCoverThumb}
        goClickDeleteCoverThumbItem={media.goClickDeleteCoverThumbItem}
      />
    </ScrollView>
  );
}

/**
 * The entire row is one button. Its text has no fallback for a missing value: callers pass an
 * empty string, and both the placeholder text and its colour depend on that.
 */
function ChoiceRow(p: { label: string; value: string; placeholder: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.row} onPress={p.onPress} accessibilityRole="button" testID={p.testID}>
      {ViewBuilderUtil.renderRequiredText(p.label, true, LABEL_WIDTH)}
      <AppText
        text={p.value !== '' ? p.value : p.placeholder}
        style={[styles.value, p.value === '' ? styles.placeholder : null]}
      />
      <Image source={CasePictures.arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** The intro field: it grows with its lines, so a long intro never scrolls its first line out of sight. */
function IntroInput(props: { value: string; placeholder: string; onChangeText(text: string): void }) {
  // Starts at the minimum and follows the reported content height, rounded up so that a fraction
  // cannot cut off the last line. If the minimum were 60, a report of 40.3 would keep 60 and one
  // of 75.2 would give 76. Deleting text shrinks the field again, down to the minimum.
  const [height, setHeight] = useState(INTRO_MIN_HEIGHT);
  return (
    <TextInput
      style={[TextFields.inputReset, styles.introInput, { height }]}
      multiline
      placeholderTextColor={ColorTable['999999']}
      maxLength={LIMITS.intro}
      onContentSizeChange={(e) => setHeight(Math.max(INTRO_MIN_HEIGHT, Math.ceil(e.nativeEvent.contentSize.height)))}
      testID="intro-input"
      {...props}
    />
  );
}

/**
 * May stand below IntroInput because it is read only when that component renders, after the module
 * has finished loading.
 */
const INTRO_MIN_HEIGHT = scaleSize(120);

/**
 * The search box has a fixed height because its list fills the parent with flex: 1 and sits inside
 * a vertical scroll view, whose content offers no bounded height to fill.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: ColorTable.F5F5F5 },
  row: {
    minHeight: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: Palette.surface,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  value: { flex: 1, fontSize: setSpText(28), color: ColorTable['333333'] },
  placeholder: { color: ColorTable['999999'] },
  arrow: { width: scaleSize(30), height: scaleSize(30) },
  input: { flex: 1, height: scaleSize(80), fontSize: setSpText(28), color: ColorTable['333333'] },
  add: {
    width: scaleSize(100),
    height: scaleSize(50),
    borderRadius: scaleSize(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: setSpText(26), color: Palette.textInverse },
  searchBox: { height: scaleSize(430), backgroundColor: Palette.surface },
  searchList: { flex: 1 },
  empty: { marginTop: scaleSize(40), textAlign: 'center', fontSize: setSpText(26), color: ColorTable['999999'] },
  introRow: {
    flexDirection: 'row',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(10),
    backgroundColor: Palette.surface,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  // The field's top inset is the box's, so the height the field reports is its text's alone.
  introBox: { flex: 1, paddingTop: scaleSize(20) },
  introInput: { fontSize: setSpText(28), color: ColorTable['333333'], textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: setSpText(22), color: ColorTable['999999'] },
});
