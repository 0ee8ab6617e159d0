/*
 * Turns taps on a case editor's media into state changes, pickers and screens. An add tap first
 * records its target in the editor state, then opens a sheet; the chosen entry leads to the
 * camera, album, video picker or gallery, and the result goes where the state points when it
 * arrives. Device picks are placed at once and uploaded afterwards, while gallery items are placed
 * without an upload. The decisions come from the model's rules, and this hook carries them out.
 */
import { useCallback, type RefObject } from 'react';

import type { ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import type { MediaPreviewModalHandle } from '../../components/MediaPreviewModal';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ToastUtil } from '../../theme/ToastUtil';
import { uploadFiles } from '../../utils/UploadUtil';
import {
  applyUpload,
  coverPress,
  mediaSheetAction,
  mediaTarget,
  openCoverSheet,
  openParagraphSheet,
  paragraphMediaPress,
  pickedRecords,
  placeGallery,
  placePicked,
  removeCover,
  removeParagraphMedia,
  sheetEntries,
  type EditorMedia,
  type EditorVariant,
  type GalleryItem,
  type MediaPress,
  type SheetKind,
} from './caseEditorModel';
import { pickAlbumPictures, pickVideo, takePicture, type MediaPick } from './caseMediaSource';
import type { CaseEditor } from './useCaseEditor';

export interface CaseMediaControls {
  goClickAddCoverThumb(): void;
  goClickDeleteCoverThumbItem(record: EditorMedia): void;
  goClickPreviewOrPlayCoverThumb(): void;
  goClickAddGrideThumb(row: number): void;
  goClickDeleteGrideItem(row: number, position: number): void;
  goClickPreviewOrPlayThumb(row: number, position: number): void;
  /** The gallery picker's result, placed where the open sheet says. */
  selectThumbCallBack(items: readonly GalleryItem[]): void;
}

/**
 * The media of both case editors: the item sheets, the pickers and the gallery, placing and uploading what was
 * picked, removing and previewing.
 */
export function useCaseMedia(
  editor: CaseEditor,
  variant: EditorVariant,
  navigation: ScreenNavigation,
  sheet: RefObject<ActionSheetHandle | null>,
  preview: RefObject<MediaPreviewModalHandle | null>,
): CaseMediaControls {
  const { update, current } = editor;

  // Shared end of the camera, album and video pickers. An empty pick changes nothing, and a
  // refused one only shows its text.
  const place = useCallback(
    (pick: MediaPick) => {
      if (!pick) return;
      if ('refused' in pick) {
        ToastUtil.show(pick.refused);
        return;
      }
      // Read after the picker has answered, so the target comes from the current state and not
      // from the drawing in which the sheet was opened.
      const target = mediaTarget(current());
      if (target === null || pick.media.length === 0) return;
      // The same array goes to the placing, the upload and its end; copying it in between would
      // cut the link between the upload and the records it writes into.
      const records = pickedRecords(pick.media, Date.now());
      update((s) => placePicked(s, target, records));
      // The upload writes into these very records; its end is applied to them wherever they stand by then.
      uploadFiles(records, 'other', () => update((s) => applyUpload(s, records))).catch(() => undefined);
    },
    [current, update],
  );

  const selectThumbCallBack = useCallback(
    (items: readonly GalleryItem[]) => {
      const target = mediaTarget(current());
      if (target === null) return;
      update((s) => placeGallery(s, target, items));
    },
    [current, update],
  );

  // Opens the sheet of one kind and acts on the pressed entry; an entry that itself leads to a
  // sheet calls this again with the new kind.
  const openSheet = useCallback(
    (kind: SheetKind) => {
      sheet.current?.show(sheetEntries(kind, variant), (index) => {
        // The index is resolved against the state at the press, so the state must already describe
        // the sheet on show.
        const action = mediaSheetAction(current(), index);
        if (!action) return;
        switch (action.kind) {
          case 'camera':
            void takePicture().then(place);
            return;
          case 'pictures':
            void pickAlbumPictures(action.count).then(place);
            return;
          case 'video':
            void pickVideo().then(place);
            return;
          case 'sheet':
            // Stored before the next sheet opens, because its presses are resolved from the state;
            // in the other order that sheet would open while the state still named the previous
            // one.
            update((s) => ({ ...s, typeDialog: action.sheet }));
            openSheet(action.sheet);
            return;
          case 'gallery':
            navigation.navigate('SelectThumbList', {
              categoryFrom: action.categoryFrom,
              is_video: '',
              selectNumbers: action.selectNumbers,
              callBackSelectThumbItems: selectThumbCallBack,
            });
        }
      });
    },
    [current, navigation, place, selectThumbCallBack, sheet, update, variant],
  );

  // A video leaves for its own screen, while pictures open in the modal over the editor; null does
  // nothing.
  const show = useCallback(
    (press: MediaPress | null) => {
      if (!press) return;
      if (press.kind === 'video') navigation.navigate('CaseVideo', { videoUrl: press.videoUrl });
      else preview.current?.show(null, press.index, press.list);
    },
    [navigation, preview],
  );

  return {
    // The update takes effect synchronously, so the state is ready when the sheet opens.
    goClickAddCoverThumb: () => {
      update(openCoverSheet);
      openSheet(2);
    },
    goClickDeleteCoverThumbItem: (record) => update((s) => removeCover(s, record)),
    goClickPreviewOrPlayCoverThumb: () => show(coverPress(current().coverImgList)),
    goClickAddGrideThumb: (row) => {
      update((s) => openParagraphSheet(s, row));
      openSheet(3);
    },
    goClickDeleteGrideItem: (row, position) => update((s) => removeParagraphMedia(s, row, position)),
    // A row that no longer exists counts as one without attachments.
    goClickPreviewOrPlayThumb: (row, position) =>
      show(paragraphMediaPress(current().detailList[row]?.attachments ?? [], position)),
    selectThumbCallBack,
  };
}
