/*
 * A dialog that lists categories as check boxes in two columns above a row of buttons. It keeps no
 * copy of the choice: a tap flips `checked` in the owner's record and forces a redraw. The owner
 * opens and closes it through the ref, and the second button gathers the checked entries and
 * passes them to the owner's callback. Hiding the dialog resets nothing, so the marks are still
 * there when it is shown again.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DialogFrame } from '../../components/Dialogs/DialogFrame';
import type { IdValue } from '../../services/Reply';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { floorToPixel, scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import type { CategoryEntry, ChosenCategory } from './caseEditorModel';
import { CasePictures } from './CasePictures';

export interface ProjectCategoryModalHandle {
  /**
   * Leaves the check marks as they stand in the owner's records; an owner that wants a fresh
   * choice clears them first.
   */
  show(): void;
  /**
   * Needed after a submit, since the second button does not hide the dialog itself.
   */
  close(): void;
}

export interface ProjectCategoryModalProps {
  title?: string;
  /** The owner's entries; the modal writes `checked` into these very records. */
  categoryList: readonly CategoryEntry[];
  /**
   * The position decides what a button does, not its text: index 1 submits and every other index
   * closes. Replacement texts must therefore keep the submit button second.
   */
  buttons?: readonly string[];
  /** The second button: the names, ids and {id, title} records of the checked entries in list order. */
  goClickSubmitData?: (names: string[], ids: IdValue[], chosen: ChosenCategory[]) => void;
}

/** The multiple choice of treatment categories, held by reference; the back key does not close it. */
export const ProjectCategoryModal = forwardRef<ProjectCategoryModalHandle, ProjectCategoryModalProps>(
  function ProjectCategoryModal({ title, categoryList, buttons = ['取消', '确认'], goClickSubmitData }, ref) {
    const [visible, setVisible] = useState(false);
    // The count itself is never read. Raising it is what renders the new mark, because React does
    // not notice a record changed in place.
    const [, redraw] = useState(0);
    // The handle uses nothing but a state setter, which stays the same between renders, so it can
    // be built once.
    useImperativeHandle(ref, () => ({ show: () => setVisible(true), close: () => setVisible(false) }), []);
    const list = Array.isArray(categoryList) ? categoryList : [];

    // The owner's record changes at the tap, before any confirmation, and the cancel button does
    // not undo it. A missing `checked` counts as unchecked and becomes true.
    const toggle = (entry: CategoryEntry) => {
      entry.checked = !entry.checked;
      redraw((n) => n + 1);
    };

    const press = (index: number) => {
      if (index !== 1) {
        setVisible(false);
        return;
      }
      // Filtering keeps list order, not the order of the taps: with ids 1, 2 and 3, tapping 3 and
      // then 1 gives [1, 3].
      const checked = list.filter((c) => c.checked);
      // The three arrays match position by position. With nothing checked the callback still runs,
      // with three empty arrays.
      goClickSubmitData?.(
        checked.map((c) => c.name),
        checked.map((c) => c.id),
        checked.map((c) => ({ id: c.id, title: c.name })),
      );
    };

    return (
      <DialogFrame visible={visible} width={BOX_WIDTH} radius={scaleSize(16)} testID="category-modal">
        <AppText text={title} style={styles.title} />
        <ScrollView style={styles.list} contentContainerStyle={styles.grid}>
          {list.map((entry, index) => (
            <TouchableOpacity
              key={`${String(entry.id)}-${index}`}
              style={styles.entry}
              onPress={() => toggle(entry)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: Boolean(entry.checked) }}
              testID={`category-${index}`}
            >
              <Image source={entry.checked ? CasePictures.checked : CasePictures.unchecked} style={styles.mark} />
              <AppText text={entry.name} style={styles.name} />
            </TouchableOpacity>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          {buttons.map((text, index) => (
            <TouchableOpacity
              key={index}
              style={[styles.button, index > 0 ? styles.divider : null]}
              onPress={() => press(index)}
              accessibilityRole="button"
            >
              <AppText
                text={text}
                style={[styles.buttonText, { color: index === 0 ? ColorTable['999999'] : ColorTable.FD6D7C }]}
              />
            </TouchableOpacity>
          ))}
        </View>
      </DialogFrame>
    );
  },
);

/**
 * The component above reads this when it renders, by which time the module has finished loading.
 */
const BOX_WIDTH = DeviceMetrics.width - scaleSize(120);

/**
 * Must stay below BOX_WIDTH, which is read while these styles are built. If the width is 630 and
 * 30 units scale to 30, an entry gets (630 - 60) / 2 = 285.
 */
const styles = StyleSheet.create({
  title: {
    marginTop: scaleSize(30),
    marginBottom: scaleSize(20),
    textAlign: 'center',
    fontSize: setSpText(30),
    color: ColorTable.FD6D7C,
  },
  list: { maxHeight: scaleSize(600) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scaleSize(30) },
  // Two columns across the grid's inner width, whole pixels each, so that rounding never leaves one a row.
  entry: {
    width: floorToPixel((BOX_WIDTH - 2 * scaleSize(30)) / 2),
    height: scaleSize(70),
    flexDirection: 'row',
    alignItems: 'center',
  },
  mark: { width: scaleSize(32), height: scaleSize(32), marginRight: scaleSize(12) },
  name: { fontSize: setSpText(28), color: ColorTable['333333'] },
  buttons: {
    flexDirection: 'row',
    marginTop: scaleSize(20),
    borderTopWidth: scaleSize(1),
    borderTopColor: ColorTable.F1F1F1,
  },
  button: { flex: 1, height: scaleSize(88), alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: scaleSize(1), borderLeftColor: ColorTable.F1F1F1 },
  buttonText: { fontSize: setSpText(28) },
});
