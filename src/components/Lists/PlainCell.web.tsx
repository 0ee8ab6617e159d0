import { StyleSheet } from 'react-native';

import { plainElement } from '../PlainElement/plainElement.web';
import type { PlainCellProps } from './PlainCell';

/**
 * In the browser a row of a list whose rows are never measured sits in one plain element: the kit's view around
 * each row runs layout, responder and platform hooks for a box that only holds the row. It still tells the list
 * which row holds the focus, so that the list keeps that row drawn.
 */
export function PlainCell({ style, onFocusCapture, children }: PlainCellProps) {
  return plainElement('div', { style: [styles.cell, style], onFocusCapture, children });
}

const styles = StyleSheet.create({
  cell: { display: 'flex', flexDirection: 'column', flexShrink: 0, position: 'relative' } as never,
});
