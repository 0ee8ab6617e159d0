import { StyleSheet } from 'react-native';

import { Palette } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import type { ChatRow } from './chatRows';

/** The older history is asked for within a fifth of a screen of the list's top. */
export const END_THRESHOLD = 0.2;

/** A row's key: its own id, or, for a time pill, the id of the message it stands over. */
export function rowKey(rows: readonly ChatRow[], index: number): string {
  const row = rows[index]!;
  // A pill stands just above its message, the row before it in this newest-first list.
  return row.target_id ?? `pill_${rows[index - 1]?.target_id ?? index}`;
}

/** The list's box, its content's padding over the oldest row, and what stands over that row. */
export const chatRowListStyles = StyleSheet.create({
  list: { flex: 1, marginHorizontal: scaleSize(23) },
  content: { paddingBottom: scaleSize(20) },
  tip: { textAlign: 'center', color: Palette.textHint, fontSize: scaleSize(24), paddingVertical: scaleSize(20) },
  gap: { height: scaleSize(20) },
});
