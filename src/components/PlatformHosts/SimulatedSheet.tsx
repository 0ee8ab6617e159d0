/*
 * Draws a backdrop over the whole page with a sheet at its bottom edge: a title, a subject of at
 * most two lines and a row of answer buttons. It holds no state of its own. A button or a back
 * press only reports an outcome through `onChoose`, and the sheet stays until its parent stops
 * rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOverlayBack } from '../../platform/backKey/useOverlayBack';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { pageLayer } from './pageLayer';

/**
 * `O` is the union of outcome names, so the compiler rejects a choice or a `backOutcome` that
 * `onChoose` does not accept. Each outcome also serves as its button's React key, so no two
 * choices may share one.
 */
export interface SimulatedSheetProps<O extends string> {
  title: string;
  subject: string;
  /** The answers the user (or a test) may give, left to right. */
  choices: readonly { outcome: O; text: string }[];
  onChoose(outcome: O): void;
  /** The answer of a back press, as when the user leaves the other app without answering. */
  backOutcome: O;
  testID: string;
}

/** The web build's stand-in for a screen of another app (WeChat's share, a payment): a sheet of answers to pick. */
export function SimulatedSheet<O extends string>({
  title,
  subject,
  choices,
  onChoose,
  backOutcome,
  testID,
}: SimulatedSheetProps<O>) {
  // The sheet is mounted only while an answer is awaited, so its back handling is on for its whole
  // life.
  useOverlayBack(true, () => onChoose(backOutcome));
  return (
    <View style={styles.layer} testID={testID}>
      <View style={styles.sheet}>
        <AppText text={title} style={styles.title} />
        <AppText text={subject} numberOfLines={2} style={styles.subject} />
        <View style={styles.row}>
          {choices.map((c) => (
            <Pressable
              key={c.outcome}
              accessibilityRole="button"
              style={styles.choice}
              onPress={() => onChoose(c.outcome)}
            >
              <AppText text={c.text} style={styles.choiceText} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the answers equal widths whatever their number. The sheet fills a narrow page
 * but stops at 480, which is not scaled, and is then centred. A choice's radius of 40 is half its
 * height of 80, which makes its ends round.
 */
const styles = StyleSheet.create({
  layer: pageLayer({ justifyContent: 'flex-end', backgroundColor: Palette.backdrop, zIndex: 8000 }),
  sheet: {
    backgroundColor: ColorTable.ffffff,
    borderTopLeftRadius: scaleSize(30),
    borderTopRightRadius: scaleSize(30),
    padding: scaleSize(30),
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { fontSize: setSpText(30), fontFamily: S.FontFamilyMedium, color: ColorTable['333333'], textAlign: 'center' },
  subject: { marginTop: scaleSize(20), fontSize: setSpText(26), color: ColorTable['666666'], textAlign: 'center' },
  row: { marginTop: scaleSize(40), flexDirection: 'row', justifyContent: 'space-between' },
  choice: {
    flex: 1,
    marginHorizontal: scaleSize(10),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    backgroundColor: ColorTable.F3F3F3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: setSpText(28), color: ColorTable['333333'] },
});
