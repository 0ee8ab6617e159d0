/*
 * Draws an order's buttons and carries each press through to `runOrderAction`. `buttonVisibility`
 * gives a flag for each entry of `btns`, and `type` picks the row of small buttons or the
 * full-width bar. A press takes the newest props from a ref and hands the action the order, the
 * navigation and three dialog handles. The handles stay the same across renders and ask for the
 * dialogs to be drawn before showing one. A running flag, held per mounted bar, spans the action
 * from press to settlement.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ShowModal } from '../../components/Dialogs/ShowModal';
import { CardBox, CardButton, CardText } from '../../components/Feed/CardParts';
import { useDrawnWhenAsked } from '../../components/Overlays/useDrawnWhenAsked';
import type { RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ExpertsTipModal } from './ExpertsTipModal';
import { runOrderAction, type OrderCardCommand } from './orderActions';
import {
  barCellWidth,
  buttonVisibility,
  tipUnread,
  type OrderBarPlace,
  type OrderBarType,
  type OrderButton,
} from './orderButtons';
import type { LoadedOrder } from './orderRecords';
import { ShowActionSheet } from './ShowActionSheet';

export interface OrderActionBarProps {
  navigation: Pick<ScreenNavigation, 'navigate'>;
  name: OrderBarPlace;
  /**
   * Absent, the bar draws nothing; an empty list still draws an empty row.
   */
  btns?: readonly OrderButton[];
  type: OrderBarType;
  tabIndex: number;
  orderInfo: LoadedOrder;
  params: { routes?: RouteTrail };
  /**
   * Handed on to the action; the bar itself never calls it.
   */
  callBack?: (command: OrderCardCommand) => void;
  /** The width the full-width bar divides; the window's when absent. */
  width?: number;
}

const PINK = ColorTable.FE6D7C;

/**
 * Looks of the small buttons by `btn.style`. The filled look 1 has a border in its own colour, so
 * it takes the same room as the outlined 0 and 2. A number not in the table adds no look and
 * leaves the base style.
 */
const SMALL_LOOKS: Readonly<Record<number, { box: ViewStyle; text: TextStyle }>> = {
  0: { box: { borderWidth: 1, borderColor: ColorTable.D0D0D0 }, text: { color: ColorTable['333333'] } },
  1: { box: { backgroundColor: PINK, borderWidth: 1, borderColor: PINK }, text: { color: ColorTable.ffffff } },
  2: { box: { borderWidth: 1, borderColor: PINK }, text: { color: PINK } },
};

/**
 * Looks of the full-width cells, keyed by the same `btn.style` but not matching the small ones: 2
 * is a pink outline there and a grey fill here.
 */
const CELL_LOOKS: Readonly<Record<number, { box: ViewStyle; text: TextStyle }>> = {
  0: { box: { backgroundColor: ColorTable.ffffff }, text: { color: ColorTable['333333'] } },
  1: { box: { backgroundColor: PINK }, text: { color: ColorTable.ffffff } },
  2: { box: { backgroundColor: ColorTable.C8C8C8 }, text: { color: ColorTable.ffffff } },
  // Lines above and below only: no divider or side border closes it into a box.
  3: {
    box: {
      backgroundColor: ColorTable.ffffff,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderLeftWidth: 0,
      borderRightWidth: 0,
      borderTopColor: PINK,
      borderBottomColor: PINK,
    },
    text: { color: PINK },
  },
};

/**
 * The buttons of an order, from one table filtered by the order's flags: a row of small buttons (type 1) or a
 * full-width bar of equal cells (type 2). A press runs the button's action; while one runs, presses send nothing.
 */
export function OrderActionBar(props: OrderActionBarProps) {
  const { btns, type, name, tabIndex, orderInfo, width = DeviceMetrics.width } = props;
  const modal = useRef<ShowModal>(null);
  const sheet = useRef<ShowActionSheet>(null);
  const tip = useRef<ExpertsTipModal>(null);
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const running = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  // The bar's dialogs are drawn from the first time one is asked for: a list of cards draws none until then.
  const overlaysOnDemand = useDrawnWhenAsked();
  const { ask } = overlaysOnDemand;
  // Made once by the state initialiser. `ref.current` is read inside the callback given to `ask`,
  // not here, because it is null until the dialogs are mounted.
  const [handles] = useState(() => {
    const once = <O,>(ref: React.RefObject<{ show(options: O): void } | null>) => ({
      show: (options: O) => ask(() => ref.current?.show(options)),
    });
    return { modal: once(modal), sheet: once(sheet), tip: once(tip) };
  });

  // Stands below the hooks, which must run in the same order on every render, even when `btns` is
  // absent.
  if (!btns) return null;
  // Matched to `btns` by index, so the loops below map the whole table and skip hidden entries;
  // filtering `btns` first would shift the flags.
  const shown = buttonVisibility(name, type, btns, orderInfo, tabIndex);

  const press = (btn: OrderButton) => {
    if (running.current) return;
    running.current = true;
    const p = latest.current;
    void runOrderAction(btn.name, {
      name: p.name,
      tabIndex: p.tabIndex,
      order: p.orderInfo,
      routes: p.params.routes ?? [],
      navigation: p.navigation,
      modal: handles.modal,
      sheet: handles.sheet,
      tip: handles.tip,
      callBack: p.callBack,
    }).finally(() => {
      // Runs whether the action resolves or rejects, so a failed action doesn't leave the bar
      // dead.
      running.current = false;
    });
  };

  const overlays = overlaysOnDemand.drawn ? (
    <>
      <ExpertsTipModal ref={tip} />
      <ShowActionSheet ref={sheet} />
      <ShowModal ref={modal} />
    </>
  ) : null;

  if (type === 1) {
    return (
      <CardBox style={styles.smallRow} testID={`order-bar-${name}`}>
        {btns.map((btn, i) =>
          shown[i] ? (
            <CardButton
              key={btn.name}
              dims
              style={[styles.small, SMALL_LOOKS[btn.style]?.box]}
              onPress={() => press(btn)}
            >
              <CardText text={btn.txt} style={[styles.smallText, SMALL_LOOKS[btn.style]?.text]} />
              {btn.name === 'expertsTip' && name === 'orderList' && tipUnread(orderInfo) ? (
                <CardBox style={styles.dot} testID="tip-unread-dot" />
              ) : null}
            </CardButton>
          ) : null,
        )}
        {overlays}
      </CardBox>
    );
  }

  // One width for every cell, worked out from the whole table and not from `shown`.
  const cell = barCellWidth(width, btns);
  return (
    <CardBox style={styles.barRow} testID={`order-bar-${name}-full`}>
      {btns.map((btn, i) =>
        shown[i] ? (
          <CardButton
            dims
            key={btn.name}
            style={[
              styles.cell,
              { width: cell },
              i === 0 && btn.style !== 3 ? styles.divider : null,
              CELL_LOOKS[btn.style]?.box,
            ]}
            onPress={() => press(btn)}
            testID={`order-cell-${btn.name}`}
          >
            <CardText text={btn.txt} style={[styles.cellText, CELL_LOOKS[btn.style]?.text]} />
          </CardButton>
        ) : null,
      )}
      {overlays}
    </CardBox>
  );
}

/**
 * Radii are half the heights: 26 of 52 rounds the small button's ends, and 7 of 14 makes the dot a
 * circle. The bar's minimum height equals the cell's 88, so it keeps its height when no cell is
 * shown.
 */
const styles = StyleSheet.create({
  smallRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  small: {
    height: scaleSize(52),
    paddingHorizontal: scaleSize(18),
    marginLeft: scaleSize(14),
    borderRadius: scaleSize(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallText: { fontSize: setSpText(24) },
  dot: {
    position: 'absolute',
    top: -scaleSize(4),
    right: -scaleSize(2),
    width: scaleSize(14),
    height: scaleSize(14),
    borderRadius: scaleSize(7),
    backgroundColor: ColorTable.FF4635,
  },
  barRow: {
    flexDirection: 'row',
    minHeight: scaleSize(88),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorTable.EFEFEF,
  },
  cell: { height: scaleSize(88), alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: ColorTable.EFEFEF },
  cellText: { fontSize: setSpText(28) },
});
