/*
 * Draws the project rows of a booking, with the place named by `type` deciding how each row looks.
 * Two lists of places are consulted once per render: they settle whether the amount stands beside
 * the title, and which fills the picture and the tag line get. Each line's content is then built
 * once and wrapped in a button or a plain box, depending on whether a tap handler was given.
 * Labels are sorted into looks by their text, and the look picks the chip's colours from a table.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CardBox, CardButton, CardText } from '../../../components/Feed/CardParts';
import { CardPicture } from '../../../components/Feed/CardPicture';
import type { OrderItem } from '../../../services/operations/orderRecords';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import { amountText } from '../../../utils/FormatUtil';

/** Where the rows stand: the order cards, the detail, the two after-sales forms' headers, the settlement. */
export type OrderProjectListType =
  'bookingList' | 'orderDetail' | 'afterSales' | 'delayRefund' | 'bookingProjectPayment';

/**
 * Only the fields the rows read, so a caller may pass whole order items or smaller records built
 * from another source.
 */
export type OrderProjectLine = Pick<
  OrderItem,
  'thumb' | 'project_title' | 'type_name' | 'is_faceseeing_show' | 'option_title' | 'num' | 'labels' | 'sub_amount'
>;

export interface OrderProjectListProps {
  /**
   * When absent it counts as an empty list: the outer box is still drawn, with no rows in it.
   */
  data?: readonly OrderProjectLine[];
  /**
   * Absent or "", a row has no title and no amount and starts with its tag line.
   */
  type?: OrderProjectListType | '';
  /** Called when any row is tapped; without it a tap does nothing. */
  onItemClick?: () => void;
  /** The style of the box that holds the rows (a card's side padding). */
  style?: StyleProp<ViewStyle>;
}

/** The grey tag line: category, consultation and options, each with "；" when given, then "数量" and the quantity. */
export function tagLine(
  line: Pick<OrderProjectLine, 'type_name' | 'is_faceseeing_show' | 'option_title' | 'num'>,
): string {
  // Empty parts go before the separators are added, otherwise each would leave a lone "；".
  const parts = [line.type_name, line.is_faceseeing_show, line.option_title].filter((part) => part !== '');
  // Every part brings its own "；", so "A", "" and "B" with a quantity of 2 give "A；B；数量2", and
  // with all three empty just "数量2" is left.
  return parts.map((part) => part + '；').join('') + '数量' + String(line.num);
}

/**
 * Keys of `LABEL_LOOKS`: a look added here does not compile until it has its colours there. The
 * name also ends the chip's testID.
 */
export type LabelLook = 'package' | 'laterPay' | 'oldPrice' | 'plain';

/**
 * The first two labels must match exactly, while an old price is known by its beginning, since an
 * amount may follow: "原价1000" is struck through.
 */
export function labelLook(label: string): LabelLook {
  if (label === '套餐优惠') return 'package';
  if (label === '先做后付') return 'laterPay';
  return label.startsWith('原价') ? 'oldPrice' : 'plain';
}

/**
 * Typed as plain strings so that `includes` also accepts the "" that `type` may hold.
 */
const DETAIL_TYPES: readonly string[] = ['orderDetail', 'afterSales', 'delayRefund'];
/**
 * Built on the list above, so a place added there shows the amount too.
 */
const PRICED_TYPES: readonly string[] = [...DETAIL_TYPES, 'bookingProjectPayment'];

/**
 * The fill is all that shows where a line has no picture. For the order cards and for "" it is
 * undefined, and the empty box merely keeps the picture's space.
 */
function pictureBackground(type: string): string | undefined {
  if (DETAIL_TYPES.includes(type)) return ColorTable.F5F5F5;
  return type === 'bookingProjectPayment' ? ColorTable.ffffff : undefined;
}

/** The project lines of one booking: picture, title (with the line's amount where the place shows it), tags, labels. */
export function OrderProjectList({ data = [], type = '', onItemClick, style }: OrderProjectListProps) {
  const priced = PRICED_TYPES.includes(type);
  const tagBackground = DETAIL_TYPES.includes(type) ? ColorTable.EDEDED : ColorTable.F5F5F5;
  // Depends on `type` alone, so one array serves every row, whether it holds a picture or the
  // empty box.
  const pictureStyle = [styles.picture, { backgroundColor: pictureBackground(type) }];
  // Plain boxes and texts in the browser: a list of cards draws many rows at once.
  return (
    <CardBox style={style}>
      {data.map((line, index) => {
        // The first row gets `false`, which styles ignore, so three rows have two dividing lines
        // and none above the first.
        const rowStyle = [styles.row, index > 0 && styles.separated];
        const body = (
          <>
            {line.thumb !== '' ? (
              <CardPicture source={{ uri: line.thumb }} style={pictureStyle} />
            ) : (
              <CardBox style={pictureStyle} />
            )}
            <CardBox style={styles.body}>
              {type === 'bookingList' ? (
                <CardText text={line.project_title} style={[styles.title, { width: scaleSize(540) }]} />
              ) : priced ? (
                <CardBox style={styles.titleRow}>
                  <CardText text={line.project_title} style={[styles.title, styles.pricedTitle]} />
                  <CardText text={amountText(line.sub_amount, 'yuan').text} style={[styles.title, styles.price]} />
                </CardBox>
              ) : null}
              <CardText
                text={tagLine(line)}
                style={[styles.tagChip, styles.tagText, { backgroundColor: tagBackground }]}
              />
              {line.labels.length > 0 ? (
                <CardBox style={styles.labels}>
                  {line.labels.map((label, i) => {
                    // The table and the styles are constants declared further down; reading them
                    // here works because rendering happens after the whole module has run.
                    const look = LABEL_LOOKS[labelLook(label)];
                    // Keyed by position, as the same label text could occur twice in a line.
                    return (
                      <Text
                        key={i}
                        style={[styles.label, look.chip, styles.labelText, look.text]}
                        numberOfLines={1}
                        allowFontScaling={false}
                        testID={`order-label-${labelLook(label)}`}
                      >
                        {label}
                      </Text>
                    );
                  })}
                </CardBox>
              ) : null}
            </CardBox>
          </>
        );
        // All rows share one handler and pass it no line, so the owner learns of a tap but not
        // which project was tapped. Position is the key because a line carries no id.
        return onItemClick ? (
          <CardButton key={index} dims onPress={onItemClick} style={rowStyle} testID="order-project-row">
            {body}
          </CardButton>
        ) : (
          <CardBox key={index} style={rowStyle} testID="order-project-row">
            {body}
          </CardBox>
        );
      })}
    </CardBox>
  );
}

// A chip is one text element: its box (border and fill) and its letters.
const LABEL_LOOKS: Record<LabelLook, { chip: TextStyle; text: TextStyle }> = {
  package: {
    chip: { backgroundColor: ColorTable.ffffff, borderColor: ColorTable.FC483D },
    text: { color: ColorTable.FC483D },
  },
  laterPay: {
    chip: { backgroundColor: ColorTable.FC483D, borderColor: ColorTable.FC483D },
    text: { color: ColorTable.ffffff },
  },
  oldPrice: {
    chip: { backgroundColor: ColorTable.F5F5F5, borderColor: ColorTable.C9C9C9 },
    text: { color: ColorTable['999999'], textDecorationLine: 'line-through' },
  },
  plain: {
    chip: { backgroundColor: ColorTable.F5F5F5, borderColor: ColorTable.C9C9C9 },
    text: { color: ColorTable['999999'] },
  },
};

/**
 * In a priced row the title shrinks and the amount does not, so a long title gives way and the
 * amount stays whole. The top margin on each label keeps wrapped lines of chips apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: scaleSize(24), paddingBottom: scaleSize(24) },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorTable.E5E5E5 },
  picture: { width: scaleSize(160), height: scaleSize(160), borderRadius: scaleSize(10), overflow: 'hidden' },
  body: { flex: 1, marginLeft: scaleSize(20) },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { fontSize: setSpText(28), color: ColorTable['333333'] },
  pricedTitle: { flexShrink: 1, maxWidth: scaleSize(380) },
  price: { flexShrink: 0, marginLeft: scaleSize(10) },
  tagChip: {
    alignSelf: 'flex-start',
    maxWidth: scaleSize(523),
    marginTop: scaleSize(14),
    paddingLeft: scaleSize(12),
    paddingRight: scaleSize(12),
    paddingTop: scaleSize(4),
    paddingBottom: scaleSize(4),
    borderRadius: scaleSize(8),
  },
  tagText: { fontSize: setSpText(28), color: ColorTable['999999'] },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(10) },
  label: {
    marginRight: scaleSize(10),
    marginTop: scaleSize(6),
    paddingLeft: scaleSize(10),
    paddingRight: scaleSize(10),
    borderWidth: 1,
    borderRadius: scaleSize(6),
  },
  labelText: { fontSize: setSpText(24) },
});
