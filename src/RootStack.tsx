import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Image, Platform, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loading } from './Loading';
import { debugLog } from './log';
import { gestureRoutes, loginRoutes, stackOf, type OpenableRoute } from './navigation';
import { benchFloorEntry, routeEntry, routeTable, screenRoutes } from './routes';
import type {
  GestureParamList,
  LoginParamList,
  MainParamList,
  MainRoute,
  RootStackParamList,
  TabParamList,
  TabRoute,
} from './routeTypes';
import { colors, fontSizes } from './theme';

/** The header that `Main`, `LoginNav` and `GestureNav` share. */
export const sharedHeaderOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.appBlue },
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white },
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'center',
  // One header floats over the whole stack on iOS; on Android each screen has its own.
  headerMode: Platform.OS === 'ios' ? 'float' : 'screen',
};

/**
 * What every screen of `Main`, `LoginNav` and `GestureNav` shares. In the browser a card that
 * fills the page grows with its content and leaves the scrolling to the page, which Expo's page
 * never scrolls; a card as tall as the window lets each screen's own scroll view scroll and keeps
 * its bottom bars in view. Phones lay cards out this way already.
 */
export const sharedScreenOptions: StackNavigationOptions = {
  ...sharedHeaderOptions,
  cardStyle: { flex: 1 },
};

const Root = createStackNavigator<RootStackParamList>();
const MainStack = createStackNavigator<MainParamList>();
const LoginStack = createStackNavigator<LoginParamList>();
const GestureStack = createStackNavigator<GestureParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

const tabs: {
  name: TabRoute;
  label: string;
  icons: [ImageSourcePropType, ImageSourcePropType];
}[] = [
  {
    name: 'HEALTH',
    label: '首页',
    icons: [require('../images/cloudHealth_s.png'), require('../images/cloudHealth_u.png')],
  },
  {
    name: 'NEWS',
    label: '资讯',
    icons: [require('../images/healthNews_s.png'), require('../images/healthNews_u.png')],
  },
  {
    name: 'SELF',
    label: '我的',
    icons: [require('../images/userInfo_s.png'), require('../images/userInfo_u.png')],
  },
];

export function tabHomeOptions({
  route,
}: {
  route: RouteProp<MainParamList, 'TabHome'>;
}): StackNavigationOptions {
  // The header follows the selected tab; the me tab has none, yet its title still names the
  // back control of the screens it opens.
  const tab = (getFocusedRouteNameFromRoute(route) ?? 'HEALTH') as TabRoute;
  const title = routeTable[tab].title;
  return tab === 'SELF' ? { headerShown: false, title } : { headerShown: true, title };
}

// The default bar leaves no room under a 25-point icon for a line of Chinese label text.
const TAB_BAR_HEIGHT = 54;

function TabHome() {
  const insets = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.appBlue,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
        tabBarLabelStyle: { fontSize: fontSizes.caption, lineHeight: 15 },
      }}
    >
      {tabs.map(({ name, label, icons }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={routeEntry(name).component}
          options={{
            title: routeTable[name].title,
            tabBarLabel: label,
            tabBarButtonTestID: `tab.${name}`,
            tabBarIcon: ({ focused, color }) => {
              debugLog(name);
              return (
                <Image
                  source={focused ? icons[0] : icons[1]}
                  style={{ width: 25, height: 25, tintColor: color }}
                />
              );
            },
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const tabNames = new Set<string>(tabs.map((tab) => tab.name));
const mainRoutes = screenRoutes.filter(
  (name): name is Exclude<MainRoute, 'TabHome'> =>
    !tabNames.has(name) && stackOf(name as OpenableRoute) === 'Main',
);

function Main() {
  return (
    <MainStack.Navigator screenOptions={sharedScreenOptions}>
      <MainStack.Screen name="TabHome" component={TabHome} options={tabHomeOptions} />
      {mainRoutes.map((name) => (
        <MainStack.Screen key={name} name={name} {...routeEntry(name)} />
      ))}
      {benchFloorEntry && (
        <MainStack.Screen name={'BenchFloor' as MainRoute} {...benchFloorEntry} />
      )}
    </MainStack.Navigator>
  );
}

function LoginNav() {
  return (
    <LoginStack.Navigator screenOptions={sharedScreenOptions}>
      {loginRoutes.map((name) => (
        <LoginStack.Screen key={name} name={name} {...routeEntry(name)} />
      ))}
    </LoginStack.Navigator>
  );
}

function GestureNav() {
  return (
    <GestureStack.Navigator screenOptions={sharedScreenOptions}>
      {gestureRoutes.map((name) => (
        <GestureStack.Screen key={name} name={name} {...routeEntry(name)} />
      ))}
    </GestureStack.Navigator>
  );
}

export function RootStack() {
  return (
    <Root.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
      <Root.Screen name="Loading" component={Loading} />
      <Root.Screen name="Main" component={Main} />
      <Root.Screen name="LoginNav" component={LoginNav} />
      {/* The lock closes only on the right pattern or its own link, never by a swipe. */}
      <Root.Screen name="GestureNav" component={GestureNav} options={{ gestureEnabled: false }} />
    </Root.Navigator>
  );
}
