/*
 * Draws a project's notices as up to three sections under one title. `PriceNoticeView` takes the
 * three lists from the project and leaves out the section of an empty one. The first and last are
 * plain texts and share `Paragraphs`, while each aftercare entry goes through `AftercareCell`,
 * which lays out its labels and texts in rows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListRenderRecord } from '../../components/FilterBar';
import { SectionTitleCell } from '../../components/Segment/SectionTitleCell';
import type { Aftercare, Project } from '../../services/operations/price';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

/** One day of the aftercare: its three labels, each beside its text. */
export function AftercareCell({ item: { item } }: { item: ListRenderRecord<Aftercare> }) {
  // Each tuple holds label, text and whether it is the day's row; that flag only gives the label
  // its own colour. The order here is the order on screen.
  const rows: [string, string, boolean][] = [
    [item.day, item.day_content, true],
    [item.tip, item.tip_content, false],
    [item.nursing, item.nursing_content, false],
  ];
  // The label column has a fixed width and the text takes the rest, so the three texts start at
  // the same left edge. Labels are cut at two lines and texts at ten.
  return (
    <View style={styles.aftercare} testID="aftercare-cell">
      <View style={styles.dot} />
      <View style={styles.rows}>
        {rows.map(([label, content, first], i) => (
          <View key={String(i)} style={styles.row}>
            <AppText text={label} numberOfLines={2} style={[styles.label, first ? styles.dayLabel : null]} />
            <AppText text={content} numberOfLines={10} style={styles.content} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws each text as its own paragraph of at most twenty lines. The position serves as key, so
 * repeated texts cause no clash.
 */
function Paragraphs({ texts }: { texts: readonly string[] }) {
  return (
    <>
      {texts.map((text, i) => (
        <AppText key={String(i)} text={text} numberOfLines={20} style={styles.paragraph} />
      ))}
    </>
  );
}

/** The notices of a project: before the treatment, the aftercare and the purchase notes, each only when it has any. */
export function PriceNoticeView({ priceDetail }: { priceDetail: Project }) {
  // All three must be arrays, since their `length` is read without a check; an empty array is the
  // way to say that there is nothing to show.
  const { surgery_before, surgery_after, buy_notify } = priceDetail.project;
  // The title stands outside the conditions, so a project with three empty lists still shows it
  // alone. `AftercareCell` expects a list's render record, which is why each entry is wrapped with
  // its index, though the cell reads only `item`.
  return (
    <View style={styles.block} testID="price-notice">
      <SectionTitleCell type={1} title="须知" isLine />
      {surgery_before.length > 0 ? (
        <View style={styles.section}>
          <AppText text="术前须知" style={styles.subtitle} />
          <Paragraphs texts={surgery_before} />
        </View>
      ) : null}
      {surgery_after.length > 0 ? (
        <View style={styles.section}>
          <AppText text="术后护理" style={styles.subtitle} />
          {surgery_after.map((entry, index) => (
            <AftercareCell key={String(index)} item={{ item: entry, index }} />
          ))}
        </View>
      ) : null}
      {buy_notify.length > 0 ? (
        <View style={styles.section}>
          <AppText text="购买须知" style={styles.subtitle} />
          <Paragraphs texts={buy_notify} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Paragraphs, labels and contents share one font size and line height, which keeps a label level
 * with the first line of its text.
 */
const styles = StyleSheet.create({
  block: { marginTop: scaleSize(20), backgroundColor: ColorTable.ffffff, paddingBottom: scaleSize(24) },
  section: { paddingLeft: scaleSize(24), paddingRight: scaleSize(24) },
  subtitle: {
    marginTop: scaleSize(24),
    marginBottom: scaleSize(8),
    fontStyle: 'italic',
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(28),
    color: ColorTable['333333'],
  },
  paragraph: { fontSize: setSpText(24), lineHeight: setSpText(38), color: ColorTable['666666'] },
  aftercare: { flexDirection: 'row', marginTop: scaleSize(16) },
  dot: {
    width: scaleSize(10),
    height: scaleSize(10),
    borderRadius: scaleSize(5),
    backgroundColor: ColorTable['333333'],
    marginTop: scaleSize(14),
    marginRight: scaleSize(14),
  },
  rows: { flex: 1 },
  row: { flexDirection: 'row', marginBottom: scaleSize(6) },
  label: { width: scaleSize(160), fontSize: setSpText(24), lineHeight: setSpText(38), color: ColorTable['595959'] },
  dayLabel: { color: ColorTable.F25268 },
  content: { flex: 1, fontSize: setSpText(24), lineHeight: setSpText(38), color: ColorTable['666666'] },
});
