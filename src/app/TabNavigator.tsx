import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { More } from '../pages/catalogue/More';
import { AppText } from '../theme/AppText';
import { ColorTable } from '../theme/ColorTable';
import { ScaleSizeTable as S } from '../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../theme/ScreenScaleUtil';
import { afterFirstRender } from '../utils/afterFirstRender';
import { afterFirstTabAnswer } from '../utils/firstTabAnswer';
import { lazyScreen, preloadScreen } from './lazyScreen';
import { areaScreens } from '../navigation/routeTable';
import { withScreen } from './withScreen';

// The first tab is drawn at start; the others load when first shown, or once the first tab has its first answer and
// the page is idle, whichever comes first.
const laterTab = areaScreens(() => import('./tabScreens'));
const loadMain = laterTab('Main');
const loadMy = laterTab('My');

const icons: Record<string, [ImageSourcePropType, ImageSourcePropType]> = {
  More: [require('../image/tabbar/tab_more_select.png'), require('../image/tabbar/tab_more_normal.png')],
  Main: [require('../image/tabbar/tab_main_select.png'), require('../image/tabbar/tab_main_normal.png')],
  My: [require('../image/tabbar/tab_my_select.png'), require('../image/tabbar/tab_my_normal.png')],
};

export const tabs = [
  { name: 'More', label: '更多', component: withScreen(More) },
  { name: 'Main', label: '主诊医生', component: withScreen(lazyScreen(loadMain)) },
  { name: 'My', label: '我的', component: withScreen(lazyScreen(loadMy)) },
] as const;

function TabBarLabel({ focused, label }: { focused: boolean; label: string }) {
  return (
    <AppText
      text={label}
      style={{
        fontSize: setSpText(22),
        fontFamily: S.FontFamilyMedium,
        marginTop: scaleSize(5),
        marginBottom: scaleSize(5),
        flexShrink: 0,
        color: focused ? ColorTable['8555FF'] : ColorTable['333333'],
      }}
    />
  );
}

const Tab = createBottomTabNavigator();

/** The bottom tab bar; tabs are built the first time they are shown and then stay mounted. */
export function TabNavigator() {
  const insets = useSafeAreaInsets();
  // Fetched ahead once the first tab has its first answer and the page is idle: never beside the first request.
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelWait = afterFirstTabAnswer(() => {
      cancelIdle = afterFirstRender(() => {
        preloadScreen(loadMain);
        preloadScreen(loadMy);
      });
    });
    return () => {
      cancelWait();
      cancelIdle?.();
    };
  }, []);
  return (
    <Tab.Navigator
      initialRouteName="More"
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarStyle: { height: scaleSize(110) + insets.bottom },
        tabBarItemStyle: { paddingVertical: 0 },
        // The icon's box in design units (42 square with 8 above), so that icon and label fit the bar at every width.
        tabBarIconStyle: { width: scaleSize(42), height: scaleSize(42) + scaleSize(8) },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: tab.label,
            tabBarLabel: ({ focused }) => <TabBarLabel focused={focused} label={tab.label} />,
            tabBarIcon: ({ focused }) => (
              <Image
                source={icons[tab.name]![focused ? 0 : 1]}
                resizeMode="contain"
                style={{ width: scaleSize(42), height: scaleSize(42), marginTop: scaleSize(8) }}
              />
            ),
            tabBarButtonTestID: `tab-${tab.name}`,
          }}
          listeners={({ navigation, route }) => ({
            tabPress: (e) => {
              // A press on the focused tab does nothing; another tab opens with its name as `title`.
              e.preventDefault();
              if (!navigation.isFocused()) navigation.navigate(route.name, { title: route.name });
            },
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
