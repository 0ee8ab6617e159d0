/*
 * Lets the user check items in a paged gallery grid and hands the checked ones to the opener
 * through a callback in the params. The checks are a set of id strings and the hidden kind is
 * separate state; both are merged with the loaded items into the entries the cells draw. A tap is
 * judged by the pick rules, which answer either a text to toast or a new set of checks. Confirming
 * calls back once and then goes back.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { RefreshListView } from '../../components/Lists/RefreshListView';
import { usePagedList } from '../../components/Lists/usePagedList';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { badData } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { thumbPickPageReader, type ThumbItem } from '../../services/operations/galleryRecords';
import { readWith } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { MessagingPictures } from './MessagingPictures';
import { SelectThumbCell, type PickerEntry } from './SelectThumbCell';
import { checkedInOrder, doneTitle, hiddenKind, markShows, tapThumb, type ThumbTarget } from './thumbPickRules';

export interface SelectThumbListParams {
  /** The target: a chat message's pictures, a case cover, or one case paragraph's media. */
  categoryFrom: ThumbTarget;
  /** Sent as it is: 0 pictures only, "" pictures and videos. */
  is_video: 0 | '';
  /** Media the target already holds (a paragraph's attachments). */
  selectNumbers: number;
  /** Told the checked items, in list order, when the user confirms. */
  callBackSelectThumbItems: (items: (ThumbItem & { checked: boolean; isShow: boolean })[]) => void;
}

/** One page of the flat gallery list. */
async function loadThumbs(page: number, isVideo: 0 | '') {
  const reply = await ApiService.GetThumbList({ type: 0, page, is_video: isVideo });
  const read = readWith(thumbPickPageReader, reply.data);
  // Thrown rather than returned, so the list sees a failed load and not a page.
  if (!read.ok) throw badData(`GetThumbList: ${read.problem}`, read.message);
  return read.value;
}

/** The gallery picker ("我的图库"): four columns of the user's items with check marks, confirmed by the button. */
export function SelectThumbList({ navigation, noNetwork, params }: ScreenProps<SelectThumbListParams>) {
  const target: ThumbTarget = params.categoryFrom ?? 'chat';
  // Ids are kept as strings, the same form keyOf gives: item 7 is looked up as "7", and a lookup
  // with the number would miss.
  const [checked, setChecked] = useState<ReadonlySet<string>>(new Set());
  const [hidden, setHidden] = useState<'picture' | 'video' | null>(null);
  // A ref and not state, because a second press can come before the next render. It is not set
  // back, as confirming leaves the screen.
  const answered = useRef(false);

  const list = usePagedList<ThumbItem>((page) => loadThumbs(page, params.is_video), {
    keyOf: (item) => String(item.id),
    onPage: (_answer, page) => {
      // Every reply shows all marks again; page 1 replaces the items and with them every check.
      setHidden(null);
      if (page === 1) setChecked(new Set());
    },
  });

  const entries = useMemo(
    () =>
      list.data.map((item) => ({
        ...item,
        checked: checked.has(String(item.id)),
        isShow: markShows(item, hidden),
      })),
    [list.data, checked, hidden],
  );

  const goClickSelectThumbItem = useCallback(
    ({ item }: PickerEntry<ThumbItem>) => {
      // A refusal returns before either setter runs, so the checks and the marks stay as they
      // were. The callback depends on the checked set; without that a tap would be judged against
      // older checks.
      const outcome = tapThumb(list.data, checked, target, params.selectNumbers, item);
      if ('refusal' in outcome) {
        ToastUtil.show(outcome.refusal);
        return;
      }
      setChecked(outcome.checked);
      // Worked out from the new set, since the checked variable still holds the old one until the
      // next render.
      setHidden(hiddenKind(list.data, outcome.checked, target));
    },
    [list.data, checked, target, params.selectNumbers],
  );

  const k = checkedInOrder(list.data, checked).length;
  const done = () => {
    // Nothing checked means nothing to hand over; the button is grey then but still takes presses.
    if (k === 0 || answered.current) return;
    answered.current = true;
    // Filtering the entries keeps list order, and they already carry the checked and isShow fields
    // the callback's type promises. The flag is set before this call, so a press during it is
    // turned away.
    params.callBackSelectThumbItems?.(entries.filter((e) => e.checked));
    navigation.goBack();
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.ffffff}
      titleBar={{
        title: '我的图库',
        navigation,
        children: (
          <TouchableOpacity
            onPress={done}
            style={[styles.button, { backgroundColor: k === 0 ? ColorTable.A8A8A8 : Palette.brand }]}
            testID="thumb-done"
          >
            <AppText style={styles.buttonText} text={doneTitle(list.data, checked, target, params.selectNumbers)} />
          </TouchableOpacity>
        ),
      }}
    >
      <RefreshListView
        {...list.listProps}
        data={entries}
        numColumns={4}
        renderItem={({ item, index }) => (
          <SelectThumbCell item={{ item, index }} goClickSelectThumbItem={goClickSelectThumbItem} />
        )}
        ListEmptyComponent={
          <EmptyStateView
            img={MessagingPictures.thumb_noData}
            title="暂无图片或视频"
            type={3}
            top={DeviceMetrics.width / 2}
          />
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(20),
    height: scaleSize(56),
    justifyContent: 'center',
    marginRight: scaleSize(24),
  },
  buttonText: { color: Palette.textInverse, fontSize: scaleSize(26) },
});
