import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BannerSwiperView } from '../../components/Feed/BannerSwiperView';
import type { CaseFeedRow } from '../../components/Feed/CaseFeedCard';
import { MenuGridView } from '../../components/Feed/MenuGridView';
import { usePagedList, type PagedList } from '../../components/Lists/usePagedList';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame/ScreenFrame';
import { openRoute } from '../../navigation/routeParams';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import type { Banner, HomeFeed, MenuItem } from '../../services/operations/catalogue';
import type { CaseSummary } from '../../services/operations/publicCases';
import { readInt } from '../../services/readers';
import { isLoggedIn, storePrimeDoctor, useLoggedIn } from '../../services/Session';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { afterFirstRender, afterNextFrame } from '../../utils/afterFirstRender';
import { firstTabAnswered } from '../../utils/firstTabAnswer';
import { bannerTarget, homeMenuTarget } from './feedTargets';
import { FeedPage } from './FeedPage';
import { publishNavigation } from './MoreNavigation';

export { Navigation } from './MoreNavigation';

/** The head of a tab screen: its title, centred. */
export function TabTitle({ title }: { title: string }) {
  return (
    <View style={styles.title}>
      <AppText text={title} style={styles.titleText} />
    </View>
  );
}

/** The home feed tab: the top picture, the server's menu, its banners and a paged feed of all cases. */
export function More({ navigation, noNetwork }: ScreenProps) {
  const loggedIn = useLoggedIn();
  // Before any request of the tab: the client's forced logout resets the stack through this handle.
  useLayoutEffect(() => publishNavigation(navigation), [navigation]);
  // The chat socket, once per mount, for a customer logged in: its code is fetched once the feed's first answer has
  // come (so nothing competes with the first request), and it connects once the tab is drawn.
  const socketAsked = useRef(false);
  const cancelSocket = useRef<() => void>(undefined);
  useEffect(() => () => cancelSocket.current?.(), []);
  const startSocket = () => {
    if (socketAsked.current) return;
    socketAsked.current = true;
    if (!isLoggedIn()) return;
    const socket = import('../../services/socketStart');
    cancelSocket.current = afterFirstRender(() => {
      socket.then(
        (loaded) => void loaded.initWebSocket(),
        () => undefined,
      );
    });
  };

  const cases = usePagedList(async (page) => (await ApiService.GetExampleList({ page }, 0)).data, {
    refreshOnMount: false,
  });
  // The tab's first request goes out once its first frame is on the screen: preparing it (the first call's tables,
  // its signature) would otherwise hold that frame back, the app's first.
  const drawn = useRef(false);
  const loadHome = async () => {
    if (!drawn.current) await new Promise<void>(afterNextFrame);
    drawn.current = true;
    return (await ApiService.GetHome({})).data;
  };
  const { data: feed } = useScreenData<HomeFeed | null>(loadHome, {
    initial: null,
    loadOn: 'focus',
    navigation,
    onLoaded: (home) => {
      firstTabAnswered();
      startSocket();
      if (!home) return;
      storePrimeDoctor(home.prime_doctor_id);
      cases.onRefresh();
    },
  });

  const goClickMenuItem = (entry: MenuItem) => {
    if (!loggedIn) return navigation.navigate('Login');
    const target = homeMenuTarget(entry.name, feed?.prime_doctor_id ?? 0);
    if (target) openRoute(navigation, target);
  };
  // The tab holds no doctor: banners of a doctor's cases, prices or archive do nothing here.
  const goClickSwiperItem = (banner: Banner) => {
    const target = bannerTarget(banner);
    if (target) openRoute(navigation, target);
  };
  const goClickCaseDetailOrLogin = ({ item }: CaseFeedRow<CaseSummary>) =>
    loggedIn ? navigation.navigate('CaseDetail', { caseID: readInt(item.id) }) : navigation.navigate('Login');

  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} header={<TabTitle title="更多" />}>
      {feed ? (
        <HomeFeedPage
          feed={feed}
          cases={cases}
          goClickMenuItem={goClickMenuItem}
          goClickSwiperItem={goClickSwiperItem}
          goClickCase={goClickCaseDetailOrLogin}
        />
      ) : null}
    </ScreenFrame>
  );
}

interface HomeFeedPageProps {
  feed: HomeFeed;
  /**
   * Owned by More, which has to refresh it from onLoaded.
   */
  cases: PagedList<CaseSummary>;
  goClickMenuItem: (entry: MenuItem) => void;
  goClickSwiperItem: (banner: Banner) => void;
  goClickCase: (row: CaseFeedRow<CaseSummary>) => void;
}

function HomeFeedPage({ feed, cases, goClickMenuItem, goClickSwiperItem, goClickCase }: HomeFeedPageProps) {
  const [cardWidth] = useState(() => (DeviceMetrics.width - scaleSize(80)) / 2);
  // The header above the cases stays as it is while pages of cases come: the presses go to the latest handlers.
  const on = useRef({ goClickMenuItem, goClickSwiperItem });
  on.current = { goClickMenuItem, goClickSwiperItem };
  const header = useMemo(() => {
    const topPicture = feed.home_banner[0]?.thumb;
    return {
      // No top picture when the server sends none.
      top: topPicture ? (
        <Image testID="home-top-picture" source={{ uri: topPicture }} style={styles.top} resizeMode="cover" />
      ) : null,
      menu: (
        <View testID="home-menu">
          <MenuGridView<MenuItem>
            data={feed.menu}
            type={1}
            bgViewStyle={styles.menuItem}
            menuIconStyle={styles.menuIcon}
            menuTitleStyle={styles.menuTitle}
            goClickMenuItem={(entry) => on.current.goClickMenuItem(entry)}
          />
        </View>
      ),
      rest:
        feed.adv_banner.length > 0 ? (
          <BannerSwiperView<Banner>
            data={feed.adv_banner}
            swiperBgViewStyle={styles.banner}
            goClickSwiperItem={(banner) => on.current.goClickSwiperItem(banner)}
          />
        ) : null,
    };
  }, [feed]);
  return (
    <FeedPage
      testID="home-feed"
      {...header}
      cases={cases}
      cardWidth={cardWidth}
      cardMargin={scaleSize(30)}
      onCase={goClickCase}
    />
  );
}

/**
 * A menu entry takes a quarter of the screen's width, so no more than four fit side by side and a
 * fifth needs a new row.
 */
const styles = StyleSheet.create({
  title: {
    height: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  titleText: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(36), color: ColorTable['333333'] },
  top: { width: DeviceMetrics.width, height: scaleSize(352) },
  menuItem: {
    width: DeviceMetrics.width / 4,
    paddingTop: scaleSize(20),
    paddingBottom: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: { width: scaleSize(134), height: scaleSize(134), marginBottom: scaleSize(10) },
  menuTitle: { fontSize: setSpText(26), color: ColorTable['333333'] },
  banner: { width: DeviceMetrics.width, height: scaleSize(170), marginTop: scaleSize(20) },
});
