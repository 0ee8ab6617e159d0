/*
 * Draws one search result as a pressable line of text with the matches of the search text
 * highlighted. It keeps no state and passes a press straight to the owner.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { KeywordHighlightText } from '../../components/KeywordHighlightText/KeywordHighlightText';
import type { CaseProjectEntry } from '../../services/operations/myCases';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface ProjectSearchRowEntry {
  item: CaseProjectEntry;
  /**
   * Names the row in its test id and travels back to the owner with the pressed entry.
   */
  index: number;
}

export interface ProjectSearchRowProps {
  item: ProjectSearchRowEntry;
  /** The typed search text, drawn in blue wherever the title holds it. */
  keyWords: string;
  /**
   * Receives the whole wrapper, position included, not just the project inside it.
   */
  goClickProject?: (entry: ProjectSearchRowEntry) => void;
}

/** One row of the project search. */
export function ProjectSearchRow({ item, keyWords, goClickProject }: ProjectSearchRowProps) {
  // A missing project or title draws as an empty text, and the row can still be pressed. The
  // highlighter takes a list of keywords, so the one search text is wrapped in an array.
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => goClickProject?.(item)}
      accessibilityRole="button"
      testID={`project-row-${item.index}`}
    >
      <KeywordHighlightText
        text={item.item?.project_title ?? ''}
        keyWords={[keyWords]}
        textStyle={styles.text}
        keyWordStyle={styles.keyword}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: scaleSize(88),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
    backgroundColor: Palette.surface,
  },
  text: { fontSize: setSpText(28), color: ColorTable['333333'] },
  keyword: { color: ColorTable['448EFD'] },
});
