/*
 * Lays out recommended projects as a grid of square pictures, four to a row, with a badge on those
 * that can be paid later. Tile size and gaps are computed from the window width when the module
 * loads. A tap first asks the server for the project's price detail, and the price screen opens
 * only if that request gives a result.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { RecommendedProject } from '../../services/operations/catalogue';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette, withAlpha } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

const heading = require('../../image/Main/expert_recomend.png');

export interface ExpertProjectGridProps {
  /**
   * Only navigate is required, so an opener can pass any object that has it.
   */
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /**
   * May be empty: the band and its heading are still drawn, with no tiles under them.
   */
  expert_project: readonly RecommendedProject[];
}

/**
 * Used for the side padding, the space between tiles and the space above each one. With a window
 * of 750 and one point per unit, SIDE is (750 - 24 - 48 - 72) / 4 = 151.5, and four tiles, three
 * gaps and both paddings add up to 726, which is 750 - 24.
 */
const GAP = scaleSize(24);
/** Four squares a row, 24 units apart and from the edges, across the window less 24 units. */
const SIDE = (DeviceMetrics.width - scaleSize(24) - 2 * GAP - 3 * GAP) / 4;

/** The projects the prime doctor recommends; a tap checks the project with the server before its price detail opens. */
export function ExpertProjectGrid({ navigation, expert_project }: ExpertProjectGridProps) {
  const send = useSingleRequest();
  const goClickProject = async (project: RecommendedProject) => {
    // Only whether a result came back matters here; its content is not passed on, and the next
    // screen gets just the id.
    const checked = await send(() => ApiService.GetPriceDetail({}, project.id));
    if (checked) navigation.navigate('PriceDetail', { priceID: project.id, is_faceseeing: 0 });
  };
  // Tiles at index 3, 7 and so on drop their right margin. With it, a row would be one gap wider
  // than the space SIDE was computed for, and the fourth tile would wrap.
  return (
    <View style={styles.band} testID="expert-projects">
      <Image source={heading} style={styles.heading} resizeMode="contain" />
      <View style={styles.grid}>
        {expert_project.map((project, i) => (
          <TouchableOpacity
            key={String(i)}
            activeOpacity={1}
            accessibilityRole="button"
            testID={`expert-project-${i}`}
            style={[styles.tile, i % 4 === 3 ? null : styles.gap]}
            onPress={() => void goClickProject(project)}
          >
            <Image source={project.thumb ? { uri: project.thumb } : undefined} style={styles.picture} />
            {project.later_pay === 1 ? (
              <View style={styles.badge}>
                <AppText text="先整形后付费" style={styles.badgeText} />
              </View>
            ) : null}
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The badge lies over the foot of the picture and repeats its corner radius of 8, so both round
 * off alike.
 */
const styles = StyleSheet.create({
  band: {
    marginTop: scaleSize(20),
    paddingTop: scaleSize(30),
    paddingBottom: scaleSize(24),
    backgroundColor: ColorTable.ffffff,
  },
  heading: { alignSelf: 'center', width: scaleSize(102), height: scaleSize(25) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: GAP, paddingRight: GAP },
  tile: { width: SIDE, height: SIDE, marginTop: GAP },
  gap: { marginRight: GAP },
  picture: { width: SIDE, height: SIDE, borderRadius: scaleSize(8) },
  badge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(36),
    borderBottomLeftRadius: scaleSize(8),
    borderBottomRightRadius: scaleSize(8),
    backgroundColor: withAlpha(Palette.brand, 0.9),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: setSpText(18), color: ColorTable.ffffff },
});
