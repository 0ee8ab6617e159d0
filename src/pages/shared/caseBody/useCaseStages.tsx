import React, { useCallback, useState } from 'react';

import { MediaPreviewModal, type MediaPreviewModalHandle } from '../../../components/MediaPreviewModal';
import type { ScreenNavigation } from '../../../navigation/ScreenProps';
import type { CaseParagraph } from '../../../services/operations/publicCases';
import { useLaterLayer } from '../useLaterLayer';
import { isVideoMedia, textOf, type CaseRecordLike, type CaseStageRow, type GoPreviewOrVideo } from './caseBody';
import { CaseHeaderView } from './CaseHeaderView';
import { CaseStageCell } from './CaseStageCell';

export interface CaseStages {
  /** The stages shown, with their fold state. */
  paragraphs: CaseParagraph[];
  /** Replaces the stages (with those of a loaded case). */
  setParagraphs(list: CaseParagraph[]): void;
  /**
   * The viewer, which the host draws among its overlays: built once the screen has been drawn, or at once when a
   * picture is tapped before that.
   */
  viewerLayer: React.ReactElement | null;
  /** A tapped picture opens in the viewer, a tapped video plays on its own screen. */
  goPreviewOrVideo: GoPreviewOrVideo;
  /** Folds or unfolds the doctor's comment of a stage. */
  goClickFoldItem(row: CaseStageRow): void;
  /** The list's rows: the head of `info` above, then a cell a stage with the comments of `doctorName`. */
  listParts(info: CaseRecordLike, doctorName: string): CaseStageListParts;
}

export interface CaseStageListParts {
  data: CaseParagraph[];
  ListHeaderComponent: React.ReactElement;
  renderItem(row: { item: CaseParagraph; index: number }): React.ReactElement;
}

/** The stages of a case screen (the public detail, the customer's own case) and what pressing in them does. */
export function useCaseStages(navigation: ScreenNavigation): CaseStages {
  const [paragraphs, setParagraphs] = useState<CaseParagraph[]>([]);
  const viewer = useLaterLayer<MediaPreviewModalHandle>();
  const showInViewer = viewer.use;

  const goPreviewOrVideo: GoPreviewOrVideo = useCallback(
    (item, index, list) => {
      if (isVideoMedia(item)) {
        navigation.navigate('CaseVideo', { videoUrl: textOf(item.url) });
        return;
      }
      const records = list.map((m) => ({ ...m, url: textOf(m.url), is_video: textOf(m.is_video) }));
      showInViewer((handle) => handle.show(item, index, records));
    },
    [navigation, showInViewer],
  );

  const goClickFoldItem = useCallback(
    ({ item, index }: CaseStageRow) =>
      setParagraphs((list) => list.map((p, i) => (i === index ? { ...p, checked: item.checked !== true } : p))),
    [],
  );

  const listParts = (info: CaseRecordLike, doctorName: string): CaseStageListParts => ({
    data: paragraphs,
    ListHeaderComponent: <CaseHeaderView info={info} goPreviewOrVideo={goPreviewOrVideo} />,
    renderItem: ({ item, index }) => (
      <CaseStageCell
        item={{ item, index }}
        doctorName={doctorName}
        goPreviewOrVideo={goPreviewOrVideo}
        goClickFoldItem={goClickFoldItem}
      />
    ),
  });

  const viewerLayer = viewer.drawn ? <MediaPreviewModal ref={viewer.ref} /> : null;
  return { paragraphs, setParagraphs, viewerLayer, goPreviewOrVideo, goClickFoldItem, listParts };
}
