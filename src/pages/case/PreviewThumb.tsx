/*
 * Shows the passed items one per page, with a play mark over videos and a delete bar below. The
 * items are copied once from the params, and that list never changes while the page is open. The
 * current position lives twice, in a ref for the press handlers and in state for drawing, and a
 * swipe writes both. A tap leads on to the video page or to the full-screen viewer, which can hand
 * a position back and so restart the pager there. A delete acts on the position in the ref and
 * then leaves the page.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ZoomImagePager, firstPage } from '../../components/ImagePreviewModal';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { ThumbItem } from '../../services/operations/galleryRecords';
import type { ThumbDay } from '../../services/operations/galleryRecords';
import { readInt } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette, withAlpha } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { GalleryPictures } from './GalleryPictures';
import { ThumbPreviewModal, type PreviewItem, type ThumbPreviewModalHandle } from './ThumbPreviewModal';

/**
 * The page does not rely on these types at run time: a `data` that is not an array counts as empty
 * and draws no viewer or delete bar, and a `date` that is not a string leaves the title blank.
 */
export interface PreviewThumbParams {
  /** Every item of the drawn days, in order, each once. */
  data: ThumbItem[];
  /** The tapped day. */
  item: ThumbDay;
  /** The title: when the tapped item came in. */
  date: string;
  /** The position in `data` shown first. */
  firstNumber: number;
}

/** The gallery's items one at a time on a dark page: swipe, play a video, open a picture full-screen, delete. */
export function PreviewThumb({ navigation, noNetwork, params }: ScreenProps<PreviewThumbParams>) {
  // Both viewers show the thumbnails.
  const [data] = useState<PreviewItem[]>(() =>
    (Array.isArray(params.data) ? params.data : []).map((d) => ({
      ...d,
      url: typeof d?.thumb === 'string' ? d.thumb : '',
    })),
  );
  // The page a newly mounted pager starts on. Swipes leave it alone; it changes when the
  // full-screen viewer hands back a position.
  const [imgIndex, setImgIndex] = useState(() => firstPage(params.firstNumber, data.length));
  // Raising this key makes React drop the pager and mount a new one, which then starts at
  // `imgIndex`.
  const [pagerKey, setPagerKey] = useState(0);
  // The position shown, for the play mark over a video.
  const [shown, setShown] = useState(imgIndex);
  // The same position as `shown`, but readable by a handler at once, without waiting for a render.
  // Write the two together, or the play mark and the tapped item would disagree.
  const position = useRef(imgIndex);
  const modal = useRef<ThumbPreviewModalHandle>(null);
  const single = useSingleRequest();

  const tapItem = () => {
    const item = data[position.current];
    // No item stands at the position when the list is empty, so there is nothing to open.
    if (!item) return;
    // The comparison is strict: the number 1 means a video, and any other value, the text '1'
    // included, opens the picture viewer. The video page gets `url_water_hl`, not the thumbnail
    // held in `url`.
    if (item.is_video === 1) navigation.navigate('CaseVideo', { videoUrl: item.url_water_hl });
    else modal.current?.show(null, position.current, data);
  };

  const goClickDelete = () => {
    const item = data[position.current];
    if (!item) return;
    void single(() => ApiService.HandleDeleteThumb({ ids: readInt(item.id, 0) })).then((reply) => {
      // Without a reply the page stays open and no event goes out.
      if (!reply) return;
      // The list held here still contains the item, so the page is left rather than redrawn; the
      // event and the message follow.
      navigation.goBack();
      EventBus.emit(EventNames.RefreshMyThumbList);
      ToastUtil.show(reply.msg);
    });
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={Palette.mediaBackground}
      titleBar={{
        title: `${typeof params.date === 'string' ? params.date : ''}  `,
        navigation,
        LifeImage: GalleryPictures.backWhite,
        titleColor: Palette.textInverse,
        backgroundColor: withAlpha(ColorTable['000000'], 0.8),
        isLine: true,
      }}
      overlays={
        <ThumbPreviewModal
          ref={modal}
          navigation={navigation}
          isMix={1}
          goClickPlayVideoCallBack={(index) => {
            // Takes over the position reached in the full-screen viewer. If the pager was mounted
            // at 2 and the viewer hands back 5, the ref, `imgIndex` and `shown` all become 5 and
            // the key goes from 0 to 1, so the fresh pager starts at 5.
            position.current = index;
            setImgIndex(index);
            setShown(index);
            setPagerKey((k) => k + 1);
          }}
        />
      }
    >
      {data.length > 0 ? (
        <View style={styles.body}>
          <View style={styles.viewer}>
            <ZoomImagePager
              key={pagerKey}
              urls={data.map((d) => d.url)}
              initialIndex={imgIndex}
              enableZoom={false}
              backgroundColor={Palette.mediaBackground}
              onPageChange={(p) => {
                // A swipe leaves `imgIndex` and the key as they are, because the pager is already
                // on page `p` and needs no restart.
                position.current = p;
                setShown(p);
              }}
              onTap={tapItem}
              onLongPress={() => undefined}
            />
            {data[shown]?.is_video === 1 ? (
              <View style={styles.playLayer} pointerEvents="box-none">
                <TouchableOpacity onPress={tapItem} testID="preview-play">
                  <Image source={GalleryPictures.playMark} style={styles.play} />
                </TouchableOpacity>
              </View>
            ) : null}
          </View>
          <TouchableOpacity
            style={styles.bar}
            onPress={goClickDelete}
            accessibilityRole="button"
            testID="preview-delete"
          >
            <Image source={GalleryPictures.delete} style={styles.deleteIcon} />
            <AppText text="删除" style={styles.deleteText} />
          </TouchableOpacity>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The viewer takes the height left over by the fixed delete bar. `playLayer` covers the whole
 * viewer to centre the mark, and its `box-none` lets touches beside the mark reach the pager
 * beneath.
 */
const styles = StyleSheet.create({
  // The space below the title bar: the delete bar stays on screen under the viewer.
  body: { flex: 1 },
  viewer: { flex: 1, overflow: 'hidden' },
  playLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: scaleSize(160), height: scaleSize(160) },
  bar: {
    height: scaleSize(130),
    backgroundColor: Palette.text,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: scaleSize(48), height: scaleSize(50), marginRight: scaleSize(16) },
  deleteText: { color: Palette.textInverse, fontSize: scaleSize(30) },
});
