/*
 * Draws a horizontal row of numbered badges with titles, joined by short lines. It is purely
 * presentational: the parent passes the titles and the current index, and a render compares that
 * index with the position of each step. Nothing here responds to presses or remembers a step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface CaseStepIndicatorProps {
  /** The step titles. */
  data: readonly string[];
  /** The current step; a value that names no step highlights none. */
  selectIndex?: number;
}

/**
 * Both keys consist of digits only, so they need bracket access; a key such as D0D0D0 can be read
 * with a dot.
 */
const ACCENT = ColorTable['700008'];
const GREY = ColorTable['999999'];

/** The numbered steps of the case editor, the current one in the accent colour. */
export function CaseStepIndicator({ data, selectIndex }: CaseStepIndicatorProps) {
  // Anything that is not an array becomes an empty list, so the row is still drawn, just without
  // steps.
  const steps = Array.isArray(data) ? data : [];
  return (
    <View style={styles.row} testID="case-steps">
      {steps.map((title, index) => {
        // Positions are zero-based while the badges show index + 1: with three titles, selectIndex
        // 1 accents badge 2, and the test index < 2 puts a line after the first two steps but not
        // the last.
        const colour = index === selectIndex ? ACCENT : GREY;
        return (
          <React.Fragment key={index}>
            <View style={styles.step} testID={`case-step-${index}`} aria-selected={index === selectIndex}>
              <View
                style={[
                  styles.badge,
                  { borderColor: colour, backgroundColor: index === selectIndex ? ACCENT : Palette.textInverse },
                ]}
              >
                <AppText
                  text={String(index + 1)}
                  style={[styles.number, { color: index === selectIndex ? Palette.textInverse : GREY }]}
                />
              </View>
              <AppText text={title} style={[styles.title, { color: colour }]} />
            </View>
            {index < steps.length - 1 ? <View style={styles.line} /> : null}
          </React.Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.surface,
  },
  step: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: scaleSize(40),
    height: scaleSize(40),
    borderRadius: scaleSize(20),
    borderWidth: scaleSize(2),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scaleSize(10),
  },
  number: { fontSize: setSpText(22) },
  title: { fontSize: setSpText(28) },
  line: {
    width: scaleSize(60),
    height: scaleSize(2),
    backgroundColor: ColorTable.D0D0D0,
    marginHorizontal: scaleSize(20),
  },
});
