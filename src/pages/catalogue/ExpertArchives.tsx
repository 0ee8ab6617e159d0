/*
 * Loads one expert's detail and, once that has arrived, the photo wall, then lays both out as a
 * scrolling page under a title bar. The detail load drives the rest: it sets the star's first
 * value and triggers the photo request. The star then keeps its own state, changed after each
 * successful request without loading the detail again. Photos open in the preview modal and videos
 * on their own screen. Leaving by the title bar runs the opener's callback, which lets a
 * favourites list refresh.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ExpandableText } from '../../components/ExpandableText/ExpandableText';
import { MediaPreviewModal, type MediaPreviewModalHandle } from '../../components/MediaPreviewModal';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { DoctorDetail, Hospital, Photo } from '../../services/operations/catalogue';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { photoWallViewer } from './catalogueRules';
import { ExpertHeaderCard } from './ExpertHeaderCard';
import { FavoriteStar } from './FavoriteStar';

const playMark = require('../../image/Case/case_video_small.png');

export interface ExpertArchivesParams {
  /**
   * Used for the detail, the photo wall and both favourite requests, so they concern the same
   * expert.
   */
  doctor_id: IdValue;
  /**
   * Put before the fixed title text. When it is missing the title is that text alone, not
   * "undefined" followed by it.
   */
  doctorName?: string;
  /** Called when the archive is left by its title bar (the favourites reload their list). */
  callBack?: () => void;
}

/**
 * A titled white block whose children scroll sideways. It draws its heading even without children,
 * so the callers check for a non-empty list first and leave the whole block out otherwise.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <AppText text={title} style={styles.sectionTitle} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {children}
      </ScrollView>
    </View>
  );
}

/** An expert's archive: header card, titles, introduction, projects, photo wall and hospitals, with the favourite star. */
export function ExpertArchives({ navigation, noNetwork, params }: ScreenProps<ExpertArchivesParams>) {
  // Handle to the modal given to the frame as an overlay. It is null until the modal is mounted,
  // hence the optional call where it is used.
  const viewer = useRef<MediaPreviewModalHandle>(null);
  // "" until the archive arrives, then the server's value, then 1 or 0 after each change.
  const [favourite, setFavourite] = useState<unknown>('');
  const send = useSingleRequest();

  // Does not load by itself: loadOn is 'never', and the reload in the detail's onLoaded is what
  // fetches the photos. Without that call the list stays at its initial empty array and the
  // section is not drawn.
  const wall = useScreenData<Photo[]>(async () => (await ApiService.DoctorPhotowall({}, params.doctor_id)).data.list, {
    initial: [],
    loadOn: 'never',
  });
  // The main data of the screen. It is also handed to ScreenFrame as data, which the photo wall is
  // not.
  const expert = useScreenData<DoctorDetail | null>(
    async () => (await ApiService.GetExpertDetail({}, params.doctor_id)).data,
    {
      initial: null,
      shownByFrame: true,
      onLoaded: (loaded) => {
        // A null detail has no favourite value to take over, so the star stays as it was and no
        // photos are asked for.
        if (!loaded) return;
        // Each load of the detail puts the server's value back over the local 1 or 0.
        setFavourite(loaded.is_favorited);
        wall.reload();
      },
    },
  );
  // Null until the detail arrives; the page body and the star are left out until then.
  const detail = expert.data;

  // Toggles the favourite from the value the star passes in. With 0, adding is true,
  // FavoriteDoctor is sent and the state becomes 1; with 1, CancelFavoriteDoctor is sent and it
  // becomes 0.
  const goClickIsFavorite = async (value: unknown) => {
    // The server's value is kept as unknown, so it is read as a number before the comparison.
    const adding = readInt(value) === 0;
    // The direction is fixed before the request starts, so the value set after the await matches
    // the request that was sent.
    const reply = await send(() =>
      adding ? ApiService.FavoriteDoctor({}, params.doctor_id) : ApiService.CancelFavoriteDoctor({}, params.doctor_id),
    );
    // Without a reply neither the toast nor the star changes, so the star keeps showing the last
    // known state.
    if (!reply) return;
    if (reply.msg) ToastUtil.show(reply.msg);
    setFavourite(adding ? 1 : 0);
  };

  const goPreviewImgOrVideo = (photo: Photo) => {
    // Any value other than 0 counts as a video, the same test that draws the play mark on the
    // tile. The return keeps videos away from the picture viewer.
    if (photo.is_video !== 0) return navigation.navigate('CaseVideo', { videoUrl: photo.url });
    // The viewer gets a list of pictures and a start index worked out from the whole wall, because
    // the tapped photo's position among the tiles also counts videos.
    const { pictures, index } = photoWallViewer(wall.data, photo);
    viewer.current?.show(photo, index, pictures);
  };
  const goHospital = (hospital: Hospital) => navigation.navigate('HospitalDetail', { item: hospital });

  const goBack = () => {
    // Runs before the navigation, while this screen is still the current one. Openers that pass no
    // callback simply go back.
    params.callBack?.();
    navigation.goBack();
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: `${params.doctorName ?? ''}专家档案`, navigation, pressLeft: goBack }}
      data={expert}
      overlays={<MediaPreviewModal ref={viewer} />}
    >
      {detail ? (
        <View style={styles.body}>
          <ScrollView style={styles.page} testID="expert-archive">
            <ExpertHeaderCard detail={detail} />
            <View style={styles.titles} testID="expert-titles">
              {[detail.school, ...detail.show_title.map((t) => t.name)]
                .filter((line) => line !== '')
                .map((line, i) => (
                  <AppText key={String(i)} text={line} style={styles.titleLine} />
                ))}
            </View>
            <View style={styles.introduce}>
              <View style={styles.hairline} />
            </View>
            {/* Across the whole width: its grey band below is the gap before the first section. */}
            <ExpandableText text={detail.introduce} maxLines={2} style={styles.introduceText} />
            {detail.expert_project.length > 0 ? (
              <Section title="擅长项目">
                {detail.expert_project.map((project, i) => (
                  <View key={String(i)} style={styles.tile}>
                    <Image source={project.thumb ? { uri: project.thumb } : undefined} style={styles.picture} />
                    <AppText text={project.title} numberOfLines={2} style={styles.tileText} />
                  </View>
                ))}
              </Section>
            ) : null}
            {wall.data.length > 0 ? (
              <Section title="照片墙">
                {wall.data.map((photo, i) => (
                  <TouchableOpacity
                    key={String(i)}
                    activeOpacity={1}
                    testID={`photo-wall-${i}`}
                    style={styles.tile}
                    onPress={() => goPreviewImgOrVideo(photo)}
                  >
                    <Image
                      source={photo.thumb ? { uri: photo.thumb } : undefined}
                      style={[styles.picture, styles.round]}
                    />
                    {photo.is_video !== 0 ? <Image source={playMark} style={styles.play} /> : null}
                  </TouchableOpacity>
                ))}
              </Section>
            ) : null}
            {detail.hospital.length > 0 ? (
              <Section title="执业医院">
                {detail.hospital.map((hospital, i) => (
                  <TouchableOpacity
                    key={String(i)}
                    activeOpacity={1}
                    testID={`hospital-${i}`}
                    style={styles.tile}
                    onPress={() => goHospital(hospital)}
                  >
                    <Image
                      source={hospital.hospital_thumb ? { uri: hospital.hospital_thumb } : undefined}
                      style={[styles.picture, styles.round]}
                    />
                    <AppText text={hospital.hospital_name} numberOfLines={2} style={styles.tileText} />
                  </TouchableOpacity>
                ))}
              </Section>
            ) : null}
          </ScrollView>
          <FavoriteStar is_favorited={favourite} goClickIsFavorite={(value) => void goClickIsFavorite(value)} />
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Side of a picture and also the width of its tile, so captions wrap within the picture's width.
 * It has to stand above the style sheet, which reads it while the module loads.
 */
const TILE = scaleSize(200);

/**
 * The play mark is centred by numbers, not by layout: 81 + 38 + 81 = 200, the tile's side. A
 * change to TILE needs new offsets. The strip's right padding is 10 because the last tile adds its
 * own margin of 20, which makes 30, equal to the left side.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { flex: 1 },
  titles: { paddingTop: scaleSize(24), paddingBottom: scaleSize(16), backgroundColor: ColorTable.ffffff },
  titleLine: {
    textAlign: 'center',
    marginBottom: scaleSize(8),
    fontSize: setSpText(26),
    color: ColorTable['666666'],
  },
  introduce: { paddingLeft: scaleSize(30), paddingRight: scaleSize(30), backgroundColor: ColorTable.ffffff },
  hairline: { height: scaleSize(0.5), backgroundColor: ColorTable.EFEFEF },
  introduceText: { fontSize: setSpText(26), lineHeight: scaleSize(42), color: ColorTable['333333'] },
  section: { marginBottom: scaleSize(20), backgroundColor: ColorTable.ffffff, paddingBottom: scaleSize(24) },
  sectionHead: { height: scaleSize(80), paddingLeft: scaleSize(30), justifyContent: 'center' },
  sectionTitle: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(30), color: ColorTable['333333'] },
  strip: { paddingLeft: scaleSize(30), paddingRight: scaleSize(10) },
  tile: { width: TILE, marginRight: scaleSize(20) },
  picture: { width: TILE, height: TILE },
  round: { borderRadius: scaleSize(10) },
  play: { position: 'absolute', left: scaleSize(81), top: scaleSize(81), width: scaleSize(38), height: scaleSize(38) },
  tileText: { marginTop: scaleSize(10), fontSize: setSpText(24), color: ColorTable['333333'] },
});
