import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { EndReport } from '../../components/Lists/pagedListRules';
import { plainElement } from '../../components/PlainElement/plainElement.web';
import type { ChatRowListHandle, ChatRowListProps } from './ChatRowList';
import { chatRowListStyles, END_THRESHOLD, rowKey } from './chatRowListParts';

/** The older end of a bottom-up scroller is within `END_THRESHOLD` of its visible height (one not laid out: no). */
function nearOldest(box: HTMLElement | null): boolean {
  if (!box || box.clientHeight <= 0) return false;
  // Scrolled to the newest row the offset is 0; scrolling up towards the older rows it goes below 0.
  const unseen = box.scrollHeight - box.clientHeight - Math.abs(box.scrollTop);
  return unseen <= END_THRESHOLD * box.clientHeight;
}

/**
 * In the browser the conversation's rows stand in one plain scroller that lays them out bottom-up itself: row 0 at
 * the bottom, the older rows above it, the view held at the newest row as the page opens and as older rows are added
 * over it. The kit's inverted list wrapped and measured each row and flipped the list and every row upside down.
 */
export const ChatRowList = forwardRef<ChatRowListHandle, ChatRowListProps>(function ChatRowList(
  { rows, renderRow, topTip, onNearOldest },
  ref,
) {
  const box = useRef<HTMLElement | null>(null);
  const latest = useRef(onNearOldest);
  latest.current = onNearOldest;
  const report = useMemo<EndReport>(() => ({ atEnd: () => nearOldest(box.current) }), []);
  const look = useMemo(
    () => () => {
      if (report.atEnd()) latest.current(report);
    },
    [report],
  );
  useImperativeHandle(ref, () => ({ scrollToNewest: () => box.current?.scrollTo({ top: 0, behavior: 'smooth' }) }), []);

  // Once the browser has laid the rows out (after the next frame, so nothing is measured on the way there), rows that
  // do not fill the scroller ask for older ones.
  useEffect(() => {
    if (rows.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(look, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [rows, look]);

  const drawn = rows.map((row, index) => (
    <React.Fragment key={rowKey(rows, index)}>{renderRow(row, index)}</React.Fragment>
  ));
  return plainElement('div', {
    ref: box,
    style: [styles.scroller, chatRowListStyles.list],
    testID: 'chat-list',
    onScroll: look,
    children: [
      ...drawn,
      topTip !== undefined
        ? plainElement('div', { key: 'tip', style: [styles.text, chatRowListStyles.tip], children: topTip })
        : plainElement('div', { key: 'tip', style: [styles.gap, chatRowListStyles.gap] }),
      // The content's own padding over all of it, as on a phone.
      plainElement('div', { key: 'padding', style: [styles.gap, chatRowListStyles.gap] }),
    ],
  });
});

const styles = StyleSheet.create({
  scroller: {
    display: 'flex',
    flexDirection: 'column-reverse',
    flexBasis: 'auto',
    minHeight: 0,
    position: 'relative',
    boxSizing: 'border-box',
    overflowX: 'hidden',
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
    scrollbarWidth: 'none',
  } as never,
  gap: { flexShrink: 0 } as never,
  text: { flexShrink: 0, fontFamily: 'System', whiteSpace: 'pre-wrap', wordWrap: 'break-word' } as never,
});
