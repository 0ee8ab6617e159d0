/*
 * Loads one hospital by the id in the route and shows its pictures above its introduction. The
 * screen data object goes whole to the frame, which shows the state of the loading, while the body
 * reads the same object's data. A tapped picture travels through a ref to the preview modal, which
 * is mounted as an overlay of the frame and not inside the scrolling card.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BannerSwiperView } from '../../components/Feed/BannerSwiperView';
import { MediaPreviewModal, type MediaPreviewModalHandle } from '../../components/MediaPreviewModal';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { Hospital } from '../../services/operations/catalogue';
import { readInt } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface HospitalDetailParams {
  /** The hospital as the archive lists it; only its id and name are read. */
  item: Pick<Hospital, 'hospital_id' | 'hospital_name'> & Partial<Hospital>;
}

/**
 * The part of the hospital's reply that this screen draws.
 */
type HospitalPage = { banners: { thumb: string; url: string }[]; introduce: string };
/**
 * Stands in until the reply arrives, so the body can read `banners.length` and `introduce` without
 * null checks.
 */
const NONE: HospitalPage = { banners: [], introduce: '' };

/** A hospital's pictures and introduction; a picture opens the viewer. */
export function HospitalDetail({ navigation, noNetwork, params }: ScreenProps<HospitalDetailParams>) {
  const viewer = useRef<MediaPreviewModalHandle>(null);
  // The 0 for a route without an item fails the `when` check below, so no request goes out for it.
  const hospitalId = params.item?.hospital_id ?? 0;
  const page = useScreenData<HospitalPage>(async () => (await ApiService.GetHospitalDetail({}, hospitalId)).data, {
    initial: NONE,
    shownByFrame: true,
    // An id may be a number or text, so it is read as an integer first: 12 and "12" both load, 0
    // does not.
    when: () => readInt(hospitalId) > 0,
  });
  // The title does not depend on this data; it comes from the route and is there before the reply.
  const { data } = page;

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: params.item?.hospital_name ?? '', navigation }}
      data={page}
      overlays={<MediaPreviewModal ref={viewer} />}
    >
      <View style={styles.card} testID="hospital-detail">
        <ScrollView>
          {data.banners.length > 0 ? (
            <BannerSwiperView
              data={data.banners}
              swiperBgViewStyle={styles.banner}
              goClickSwiperItem={(banner, index, list) => viewer.current?.show(banner, index, list)}
            />
          ) : null}
          <AppText text={data.introduce} numberOfLines={99} style={styles.introduce} />
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

/**
 * The banner is 40 narrower than the screen because the card has a margin of 20 on both sides. Its
 * top corners repeat the card's radius of 16.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: scaleSize(20),
    borderRadius: scaleSize(16),
    overflow: 'hidden',
    backgroundColor: ColorTable.ffffff,
  },
  banner: {
    width: DeviceMetrics.width - scaleSize(40),
    height: scaleSize(350),
    borderTopLeftRadius: scaleSize(16),
    borderTopRightRadius: scaleSize(16),
  },
  introduce: {
    padding: scaleSize(30),
    fontSize: setSpText(28),
    lineHeight: scaleSize(46),
    color: ColorTable['333333'],
  },
});
