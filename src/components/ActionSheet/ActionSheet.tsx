import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { BottomSheetFrame } from '../Overlays/BottomSheetFrame';

export interface ActionSheetHandle {
  /** Shows the items over a cancel row; `onChoose` hears the chosen item's index once the sheet has closed. */
  show(items: readonly string[], onChoose: (index: number) => void): void;
  hide(): void;
}

interface Opening {
  items: readonly string[];
  onChoose: (index: number) => void;
}

/**
 * A sheet of choices at the bottom edge: white rows 90 units high over a 12-unit grey gap and a "取消" row; the
 * dimmed area, "取消" and the back key close it.
 */
export const ActionSheet = forwardRef<ActionSheetHandle>(function ActionSheet(_props, ref) {
  const [opening, setOpening] = useState<Opening | null>(null);
  const chosen = useRef<{ index: number; onChoose: (index: number) => void } | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      show: (items, onChoose) => setOpening({ items, onChoose }),
      hide: () => setOpening(null),
    }),
    [],
  );

  const close = () => setOpening(null);
  const choose = (index: number) => {
    if (!opening) return;
    chosen.current = { index, onChoose: opening.onChoose };
    setOpening(null);
  };

  // The choice is reported after the sheet has gone, so that what it opens (a picker, another sheet) is not
  // covered by it: on a phone a picker does not open while a modal is still being dismissed.
  React.useEffect(() => {
    if (opening || !chosen.current) return;
    const { index, onChoose } = chosen.current;
    chosen.current = null;
    onChoose(index);
  }, [opening]);

  return (
    <BottomSheetFrame visible={opening !== null} onClose={close} testID="item-sheet" sheetStyle={styles.sheet}>
      {opening?.items.map((item, index) => (
        <TouchableOpacity
          key={`${index}-${item}`}
          activeOpacity={1}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => choose(index)}
        >
          <AppText text={item} style={styles.text} />
        </TouchableOpacity>
      ))}
      <TouchableOpacity activeOpacity={1} accessibilityRole="button" style={styles.cancel} onPress={close}>
        <AppText text="取消" style={styles.text} />
      </TouchableOpacity>
      {ViewBuilderUtil.isXBottomView(ColorTable.ffffff)}
    </BottomSheetFrame>
  );
});

const styles = StyleSheet.create({
  sheet: { width: DeviceMetrics.width, backgroundColor: ColorTable.F5F5F5 },
  row: {
    height: scaleSize(90),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.EFEFEF,
  },
  cancel: {
    height: scaleSize(90),
    marginTop: scaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable.ffffff,
  },
  text: { fontSize: setSpText(30), color: ColorTable['333333'] },
});
