/*
 * Decides at each focus of the tab which doctor's home to show, loads it and then loads that
 * doctor's cases. The stored doctor id is read first; a usable one goes into a ref and triggers
 * the home request, and the applied home in turn sets the id for the case list. Without a login or
 * a chosen doctor the empty view is drawn instead, and while a home is still missing the frame
 * stays blank. The page component below turns taps on menus, banners and cases into routes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BannerSwiperView } from '../../components/Feed/BannerSwiperView';
import type { CaseFeedRow } from '../../components/Feed/CaseFeedCard';
import { MenuGridView, type MenuEntry } from '../../components/Feed/MenuGridView';
import { usePagedList, type PagedList } from '../../components/Lists/usePagedList';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ConfigTables, type MenuEntry as ConfigMenuEntry } from '../../config/ConfigTables';
import { openRoute } from '../../navigation/routeParams';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { Push } from '../../platform/push';
import { ApiService } from '../../services/ApiService';
import type { Banner, DoctorHome, HomeDoctor } from '../../services/operations/catalogue';
import type { CaseSummary } from '../../services/operations/publicCases';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { currentUser, isLoggedIn, storedPrimeDoctor, useLoggedIn } from '../../services/Session';
import { isOwnUserId } from '../../services/User';
import { initWebSocket } from '../../services/WebSocketService';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { MainPictures } from './CataloguePictures';
import { bannerTarget, mainMenuBadges, mainMenuTarget, orderMenuTarget, primeDoctorChosen } from './catalogueRules';
import { ExpertProjectGrid } from './ExpertProjectGrid';
import { FeedPage } from './FeedPage';
import { MainEmptyView } from './MainEmptyView';
import { MainHeaderView } from './MainHeaderView';

const casesHeading = require('../../image/Main/case_expert.png');

/**
 * A menu entry with its id as a number, as the rules for menu targets are given it.
 */
type MainMenuEntry = MenuEntry & { id: number; text: string };
/**
 * Replaces the picture name of a configured entry with the loaded picture; an entry without a name
 * gets no picture.
 */
const withPictures = (menu: readonly ConfigMenuEntry[]): MainMenuEntry[] =>
  menu.map((entry) => ({
    id: readInt(entry.id),
    text: entry.text ?? '',
    img: entry.img ? MainPictures[entry.img] : undefined,
  }));
/**
 * Built once when the module loads, so the grids receive the same arrays on every render.
 */
const FEATURE_MENU = withPictures(ConfigTables.mainMenu);
const ORDER_MENU = withPictures(ConfigTables.mainOrderMenu);

/** The push service starts once while the app runs, on the first focus of the tab with a prime doctor. */
export const pushStart = { started: false };
function startPushOnce(): void {
  if (pushStart.started) return;
  // Set before the start is under way, so a focus that comes while `init` is still pending does
  // not start it a second time.
  pushStart.started = true;
  Push.init({ logging: __DEV__ }).catch(() => undefined);
}

/** The prime doctor's home tab: the doctor's header, menus, banners, recommended projects and cases. */
export function Main({ navigation, noNetwork }: ScreenProps) {
  const loggedIn = useLoggedIn();
  // The prime doctor's id as stored, read again at every focus; "" before the first.
  const [stored, setStored] = useState<unknown>('');
  // A ref and not state: the focus handler changes it and reloads at once, and the request must
  // see the new id without waiting for a render.
  const doctorId = useRef<IdValue>(0);
  // The cases are those of the doctor of the last home applied.
  const casesOf = useRef(0);

  // There is no doctor to ask for at mount, so the first page waits for `onLoaded`. The id is read
  // when a page is requested, so later pages stay with the doctor whose home is shown, even after
  // `doctorId` has moved on.
  const cases = usePagedList(async (page) => (await ApiService.GetExampleList({ page }, casesOf.current)).data, {
    refreshOnMount: false,
  });
  // Nothing loads by itself; the focus handler calls `reload` once it knows the doctor.
  const home = useScreenData<DoctorHome | null>(
    async () => (await ApiService.GetDoctorHome({}, doctorId.current)).data,
    {
      initial: null,
      loadOn: 'never',
      onLoaded: (loaded) => {
        // Has to be set before the refresh, which reads it for its request.
        casesOf.current = readInt(loaded?.doctor?.id);
        cases.onRefresh();
      },
    },
  );

  // The focus listener is added once per `navigation` and would keep the `home` of that render;
  // through the ref it reaches the latest one. The effect returns what `addListener` gives back,
  // which React calls as its cleanup.
  const homeRef = useRef(home);
  homeRef.current = home;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void storedPrimeDoctor().then((value) => {
          // Stored even when it names no doctor, because rendering uses it to choose between the
          // empty view and the home.
          setStored(value);
          // Login is asked for at this moment, since the `loggedIn` of the enclosing render may be
          // out of date inside the listener.
          if (!primeDoctorChosen(isLoggedIn(), value)) return;
          const id = readInt(value);
          // Another doctor's page is not shown under the new one while it loads.
          if (id !== readInt(doctorId.current)) homeRef.current.setData(null);
          // Must come before `reload`, whose request reads this ref. Going from 8 to 7 has cleared
          // the page above; 7 followed by "7" counts as the same doctor, so the old page stays
          // visible during the reload.
          doctorId.current = id;
          homeRef.current.reload();
          // Runs at every focus with a chosen doctor, unlike the push start after it; neither is
          // waited for.
          void initWebSocket();
          startPushOnce();
        });
      }),
    [navigation],
  );

  const goClickSelectDoctorOrLogin = () => {
    if (!loggedIn) return navigation.navigate('Login');
    // `stored` can hold anything that storage returned, so a value that is neither number nor text
    // is passed on as 0.
    const primeId = typeof stored === 'number' || typeof stored === 'string' ? stored : 0;
    navigation.navigate('Expert', { prime_doctor_id: primeId, fromType: 'main' });
  };

  // The same rule as in the focus handler, here with the subscribed login state, so logging out
  // switches to the empty view without a new focus.
  const chosen = primeDoctorChosen(loggedIn, stored);
  const doctor = home.data?.doctor;
  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5}>
      {!chosen ? (
        <MainEmptyView goClickSelectDoctorOrLogin={goClickSelectDoctorOrLogin} />
      ) : doctor && home.data ? (
        <DoctorHomePage home={home.data} doctor={doctor} cases={cases} navigation={navigation} />
      ) : null}
    </ScreenFrame>
  );
}

interface DoctorHomePageProps {
  home: DoctorHome;
  doctor: HomeDoctor;
  cases: PagedList<CaseSummary>;
  navigation: ScreenProps['navigation'];
}

/**
 * Rendered only with a loaded home and its doctor, so the handlers can use both without null
 * checks.
 */
function DoctorHomePage({ home, doctor, cases, navigation }: DoctorHomePageProps) {
  // Two cards share the width left after 40 at either edge and 20 between them, 100 in total. At a
  // width of 750 with a scale of 1 that makes (750 - 100) / 2 = 325 per card.
  const [cardWidth] = useState(() => (DeviceMetrics.width - scaleSize(100)) / 2);

  const goClickMenuItem = async (entry: MainMenuEntry) => {
    // The result is a route to open, the word "chat", or nothing for an entry that leads nowhere.
    // Chat is kept apart because it needs the current user first.
    const target = mainMenuTarget(entry.id, doctor);
    if (target !== 'chat') {
      if (target) openRoute(navigation, target);
      return;
    }
    const user = await currentUser();
    // Without a user id there is nobody to compare with the doctor, so the tap ends here.
    if (readInt(user.id) === 0) return;
    // Compares with the doctor's `user_id`, not with `id`, which numbers doctors: doctor 7 may be
    // user 20007.
    if (isOwnUserId(user, doctor.user_id)) ToastUtil.show('不能咨询自己');
    else navigation.navigate('ChatDetailPage', { doctor_id: doctor.id, expertName: doctor.real_name });
  };
  const goClickOrderMenuItem = (entry: MainMenuEntry) => {
    // The entry's text goes along with its id because the opened price page is told the name of
    // the chosen type.
    const target = orderMenuTarget(entry.id, entry.text, doctor);
    if (target) openRoute(navigation, target);
  };
  const goClickSwiperItem = (banner: Banner) => {
    // A banner without a target is still drawn, but a tap on it does nothing.
    const target = bannerTarget(banner, doctor);
    if (target) openRoute(navigation, target);
  };
  // Passes on the id alone, read as a number whatever form the list sent.
  const goClickCase = ({ item }: CaseFeedRow<CaseSummary>) =>
    navigation.navigate('CaseDetail', { caseID: readInt(item.id) });

  return (
    <FeedPage
      testID="main-home"
      top={<MainHeaderView thumb={home.thumb} doctorInfo={doctor} navigation={navigation} />}
      menu={
        <View testID="main-menu" style={styles.menu}>
          <MenuGridView<MainMenuEntry>
            data={FEATURE_MENU}
            dots={mainMenuBadges(doctor, home.remind_doctor_blog)}
            bgViewStyle={styles.featureItem}
            menuIconStyle={styles.featureIcon}
            menuTitleStyle={styles.menuTitle}
            goClickMenuItem={(entry) => void goClickMenuItem(entry)}
          />
        </View>
      }
      rest={
        <>
          <View testID="main-order-menu" style={styles.orderMenu}>
            <MenuGridView<MainMenuEntry>
              data={ORDER_MENU}
              bgViewStyle={styles.orderItem}
              menuIconStyle={styles.orderIcon}
              menuTitleStyle={styles.orderTitle}
              goClickMenuItem={goClickOrderMenuItem}
            />
          </View>
          {home.banner.length > 0 ? (
            <BannerSwiperView<Banner>
              data={home.banner}
              swiperBgViewStyle={styles.banner}
              goClickSwiperItem={goClickSwiperItem}
            />
          ) : null}
          {doctor.expert_project.length > 0 ? (
            <ExpertProjectGrid navigation={navigation} expert_project={doctor.expert_project} />
          ) : null}
        </>
      }
      casesHeading={
        <View style={styles.casesHeading} testID="main-cases-heading">
          <Image source={casesHeading} style={styles.casesHeadingPicture} resizeMode="contain" />
        </View>
      }
      cases={cases}
      cardWidth={cardWidth}
      cardMargin={scaleSize(40)}
      onCase={goClickCase}
    />
  );
}

/**
 * Read once when the module loads. The styles divide it so that four feature entries or five order
 * entries fill a row.
 */
const { width } = DeviceMetrics;

const styles = StyleSheet.create({
  menu: { backgroundColor: ColorTable.ffffff },
  featureItem: {
    width: width / 4,
    paddingTop: scaleSize(10),
    paddingBottom: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureIcon: { width: scaleSize(133), height: scaleSize(133), marginBottom: scaleSize(6) },
  menuTitle: { fontSize: setSpText(26), color: ColorTable['333333'] },
  orderMenu: { marginTop: scaleSize(20), backgroundColor: ColorTable.ffffff },
  orderItem: { width: width / 5, height: scaleSize(150), alignItems: 'center', justifyContent: 'center' },
  orderIcon: { width: scaleSize(62), height: scaleSize(62), marginBottom: scaleSize(14) },
  orderTitle: { fontSize: setSpText(24), color: ColorTable['333333'] },
  banner: { width, height: scaleSize(170), marginTop: scaleSize(20) },
  casesHeading: { height: scaleSize(40), marginTop: scaleSize(30), alignItems: 'center', justifyContent: 'center' },
  casesHeadingPicture: { width: scaleSize(154), height: scaleSize(25) },
});
