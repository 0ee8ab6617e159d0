import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { BottomSheetFrame } from '../../components/Overlays/BottomSheetFrame';
import { isRecord } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';

/** The most items one sheet holds. */
export const ACTION_SHEET_MAX_ITEMS = 6;

export type ActionSheetTap = (result: { tapIndex: number }) => void;

export interface ActionSheetOptions {
  itemList?: readonly string[];
  success?: ActionSheetTap;
}

interface State {
  visible: boolean;
  itemList: readonly string[];
  success?: ActionSheetTap;
}

/**
 * A sheet of up to six choices over a "取消" row, held by reference and opened with `show`. The items and the
 * tap callback stay from one `show` to the next until a `show` replaces them.
 */
export class ShowActionSheet extends React.Component<object, State> {
  state: State = { visible: false, itemList: [] };

  show = (options: ActionSheetOptions): void => {
    const given: unknown = options;
    if (!isRecord(given)) {
      console.log('ShowActionSheet.show expects a record, got', given);
      return;
    }
    const { itemList, success } = given;
    if (Array.isArray(itemList) && itemList.length > ACTION_SHEET_MAX_ITEMS) {
      console.log('itemList Maximum 6');
      return;
    }
    this.setState((s) => ({
      visible: true,
      itemList: Array.isArray(itemList) && itemList.length > 0 ? itemList.map((t) => String(t)) : s.itemList,
      success: typeof success === 'function' ? (success as ActionSheetTap) : s.success,
    }));
  };

  open = (): void => this.setState({ visible: true });

  close = (): void => this.setState({ visible: false });

  private tap(tapIndex: number) {
    const { success } = this.state;
    this.close();
    success?.({ tapIndex });
  }

  render() {
    const { visible, itemList } = this.state;
    return (
      <BottomSheetFrame visible={visible} onClose={this.close} testID="order-action-sheet" sheetStyle={styles.sheet}>
        {itemList.map((item, index) => (
          <TouchableOpacity
            key={`${index}-${item}`}
            activeOpacity={1}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => this.tap(index)}
          >
            <AppText text={item} style={styles.text} />
          </TouchableOpacity>
        ))}
        <TouchableOpacity activeOpacity={1} accessibilityRole="button" style={styles.cancel} onPress={this.close}>
          <AppText text="取消" style={styles.text} />
        </TouchableOpacity>
        {ViewBuilderUtil.isXBottomView(ColorTable.ffffff)}
      </BottomSheetFrame>
    );
  }
}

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
