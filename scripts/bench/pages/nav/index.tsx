/*
 * Mounts a stack navigator whose first screen holds three bottom tabs and whose second holds the
 * long list. Both lists' data is built at module load, so a press on the first tab's header row
 * pays for the push and the drawing, not for making rows. The stack's navigation object passes
 * from the tabs screen down to the first tab, whose press pushes the list; the list's back control
 * pops it again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type LinkingOptions, type NavigatorScreenParams } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { runPage, TitleBar } from '../common';
import { MessageRow, messageItems, type MessageItem } from '../rows';
import { NAV_PAGE, PUSHED_ROWS } from '../marker';

/**
 * The floor of the app's stack: react-native-web with react-navigation's stack and bottom tabs, the safe area and
 * screens. The first tab shows a 12-row list and a row that pushes a screen with a list of 1,000 rows.
 */
type TabParams = { More: undefined; Main: undefined; My: undefined };
/**
 * Tabs may carry the params of its nested navigator or nothing; List takes none, so
 * navigate('List') needs no second argument.
 */
type StackParams = { Tabs: NavigatorScreenParams<TabParams> | undefined; List: undefined };

const Stack = createStackNavigator<StackParams>();
const Tab = createBottomTabNavigator<TabParams>();

const FIRST_TAB_ROWS = messageItems(12);
const PUSHED_LIST = messageItems(PUSHED_ROWS);

/**
 * Ties screens to addresses: /main and /my open their tabs inside Tabs, and /list opens the pushed
 * screen. Tabs has no path of its own, so nothing is put before the paths of its tabs.
 */
const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: { screens: { Tabs: { screens: { More: '', Main: 'main', My: 'my' } }, List: 'list' } },
};

// A page in a browser window has no insets; its frame is the window.
const initialMetrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * Shared by both lists and kept outside the components, so its identity doesn't change between
 * renders. FlatList keys are strings, hence the conversion of the numeric id.
 */
const keyOf = (item: MessageItem) => String(item.id);

/**
 * Takes the stack's navigation as a prop, because List is a route of the stack and not of the
 * tabs.
 */
function FirstTab({ navigation }: { navigation: StackScreenProps<StackParams>['navigation'] }) {
  return (
    <View style={styles.page}>
      <TitleBar />
      <FlatList
        data={FIRST_TAB_ROWS}
        keyExtractor={keyOf}
        renderItem={({ item }) => <MessageRow item={item} />}
        ListHeaderComponent={
          <Pressable testID={NAV_PAGE.openList} style={styles.open} onPress={() => navigation.navigate('List')}>
            <Text style={styles.openText}>{`全部消息（${PUSHED_ROWS}）`}</Text>
          </Pressable>
        }
      />
    </View>
  );
}

function OtherTab({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
    </View>
  );
}

/**
 * These wrappers stand at module level to keep one identity: made inside Tabs, they would be new
 * component types at each render and their screens would remount.
 */
const MainTab = () => <OtherTab title="主诊医生" />;
const MyTab = () => <OtherTab title="我的" />;

/**
 * The first tab goes in as a render callback because it needs the stack's navigation; the other
 * two need nothing and go in as components. With lazy set, a tab's screen is not rendered until it
 * is first opened, so the start pays for one tab.
 */
function Tabs({ navigation }: StackScreenProps<StackParams, 'Tabs'>) {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false, lazy: true, tabBarIcon: () => null, tabBarLabelPosition: 'beside-icon' }}
    >
      <Tab.Screen name="More" options={{ tabBarLabel: '更多' }}>
        {() => <FirstTab navigation={navigation} />}
      </Tab.Screen>
      <Tab.Screen name="Main" component={MainTab} options={{ tabBarLabel: '主诊医生' }} />
      <Tab.Screen name="My" component={MyTab} options={{ tabBarLabel: '我的' }} />
    </Tab.Navigator>
  );
}

/**
 * Test ids count from the index, pushed-row-0 to pushed-row-999, while item ids start at 1. The
 * benchmark takes the push as done when pushed-row-0 is in the page, so numbering must start at 0.
 */
function PushedList({ navigation }: StackScreenProps<StackParams, 'List'>) {
  return (
    <View style={styles.page}>
      <TitleBar
        title="全部消息"
        left={
          <Pressable style={styles.back} onPress={() => navigation.goBack()}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        }
      />
      <FlatList
        data={PUSHED_LIST}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <MessageRow item={item} testID={`${NAV_PAGE.pushedRow}${index}`} />}
      />
    </View>
  );
}

/**
 * Given initial metrics, the safe area provider can render its children at once; without them it
 * holds them back until it has measured the insets, which would delay the first render.
 */
function NavigatorPage() {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <NavigationContainer linking={linking}>
        <Stack.Navigator
          screenOptions={{ headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }}
        >
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="List" component={PushedList} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  open: { margin: 16, padding: 15, borderRadius: 5, backgroundColor: '#ffffff' },
  openText: { fontSize: 15, color: '#333333' },
  back: { paddingHorizontal: 16, paddingVertical: 10 },
  backText: { fontSize: 24, color: '#333333' },
});

runPage(NavigatorPage);
