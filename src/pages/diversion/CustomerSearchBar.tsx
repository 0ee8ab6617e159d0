import React from 'react';

import { ListSearchBar } from '../../components/FilterBar/ListSearchBar';

export interface CustomerSearchBarProps {
  placeholder?: string;
  /** The text the field shows. */
  searchWord: string;
  /** Every change, with the field's raw text. */
  onChangeTextCallBack: (text: string) => void;
  /** The end of an edit (the search key, or the field losing focus), with the field's text. */
  onEndEditTextInputValue: (text: string) => void;
  goCancel: () => void;
}

/** The field of the customer search, of at most 50 characters, and its "取消". */
export function CustomerSearchBar(props: CustomerSearchBarProps) {
  return <ListSearchBar {...props} type="case" maxLength={50} returnKeyType="search" />;
}
