import React from 'react';

import { ActionSheet, type ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import { isRecord } from '../../services/readers';

/** The most items one sheet holds. */
export const ACTION_SHEET_MAX_ITEMS = 6;

export type ActionSheetTap = (result: { tapIndex: number }) => void;

export interface ActionSheetOptions {
  itemList?: readonly string[];
  success?: ActionSheetTap;
}

/**
 * A sheet of up to six choices over a "取消" row, held by reference and opened with `show`, drawn by the kit's
 * `ActionSheet`. The items and the tap callback stay from one `show` to the next until a `show` replaces them.
 */
export class ShowActionSheet extends React.Component {
  private readonly sheet = React.createRef<ActionSheetHandle>();
  private itemList: readonly string[] = [];
  private success?: ActionSheetTap;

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
    if (Array.isArray(itemList) && itemList.length > 0) this.itemList = itemList.map((t) => String(t));
    if (typeof success === 'function') this.success = success as ActionSheetTap;
    this.open();
  };

  /** Shows the sheet with its current items. */
  open = (): void => this.sheet.current?.show(this.itemList, (tapIndex) => this.success?.({ tapIndex }));

  close = (): void => this.sheet.current?.hide();

  render() {
    return <ActionSheet ref={this.sheet} />;
  }
}
