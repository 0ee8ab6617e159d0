import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOverlayBack } from '../../platform/backKey/useOverlayBack';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { pageLayer } from './pageLayer';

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

const styles = StyleSheet.create({
  layer: pageLayer({ justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)', zIndex: 8000 }),
  sheet: {
    backgroundColor: ColorTable.ffffff,
    borderTopLeftRadius: S.ScaleSize30,
    borderTopRightRadius: S.ScaleSize30,
    padding: S.ScaleSize30,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { fontSize: S.SetSpText30, fontFamily: S.FontFamilyMedium, color: ColorTable['333333'], textAlign: 'center' },
  subject: { marginTop: S.ScaleSize20, fontSize: S.SetSpText26, color: ColorTable['666666'], textAlign: 'center' },
  row: { marginTop: S.ScaleSize40, flexDirection: 'row', justifyContent: 'space-between' },
  choice: {
    flex: 1,
    marginHorizontal: S.ScaleSize10,
    height: S.ScaleSize80,
    borderRadius: S.ScaleSize40,
    backgroundColor: ColorTable.F3F3F3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { fontSize: S.SetSpText28, color: ColorTable['333333'] },
});
