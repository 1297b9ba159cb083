// One screen under test, in a small copy of the app's navigators: the screen's own route is real
// (component, title and options from the route table), every other route a stub that shows its
// name, so a test sees where the screen went and with which parameters without running the
// screens it opens. `openRoute` works as in the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, cleanupAsync, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { setGesture, setUserInfo, type UserInfo } from '../../appRecords';
import { gestureRoutes, loginRoutes, navigationRef, stackOf } from '../../navigation';
import { sharedScreenOptions } from '../../RootStack';
import { routeEntry, routeTable, screenRoutes } from '../../routes';
import type { AppParamList, ScreenRoute, TabRoute } from '../../routeTypes';
import { storage, type StorageKey } from '../../storage';
import { ToastHost } from '../../toast';

const TABS: readonly TabRoute[] = ['HEALTH', 'NEWS', 'SELF'];
const isTab = (name: string): name is TabRoute => (TABS as readonly string[]).includes(name);

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub.${route.name}`}>{route.name}</Text>;
}

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();

// A card's slide runs on timers of its own that outlast a test's waiting, so the stack's updates
// would land outside act; the screens under test do not depend on it.
const stackOptions: StackNavigationOptions = { ...sharedScreenOptions, animation: 'none' };

function stackFor(routes: readonly string[], real: ScreenRoute) {
  const Stack = createStackNavigator();
  return function StackUnderTest() {
    return (
      <Stack.Navigator screenOptions={stackOptions}>
        {routes.map((name) =>
          name === real ? (
            <Stack.Screen key={name} name={name} {...routeEntry(real)} />
          ) : (
            <Stack.Screen key={name} name={name} component={Stub} />
          ),
        )}
      </Stack.Navigator>
    );
  };
}

function tabsFor(real: TabRoute): ComponentType {
  return function TabsUnderTest() {
    return (
      <Tabs.Navigator initialRouteName={real} screenOptions={{ headerShown: false }}>
        {TABS.map((name) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={name === real ? routeEntry(real).component : Stub}
            options={{ tabBarButtonTestID: `tab.${name}` }}
          />
        ))}
      </Tabs.Navigator>
    );
  };
}

const mainRoutes = screenRoutes.filter((name) => !isTab(name) && stackOf(name as never) === 'Main');

function initialState(name: ScreenRoute, params: object | undefined): InitialState {
  if (isTab(name)) return { routes: [{ name: 'Main' }] };
  const stack = stackOf(name as never);
  const base = stack === 'Main' ? 'TabHome' : stack === 'LoginNav' ? 'Login' : 'LoginGesture';
  const routes = name === base ? [{ name, params }] : [{ name: base }, { name, params }];
  const nested = { index: routes.length - 1, routes };
  if (stack === 'Main') return { routes: [{ name: 'Main', state: nested }] };
  return { index: 1, routes: [{ name: 'Main' }, { name: stack, state: nested }] };
}

const KEYS: StorageKey[] = ['userInfo', 'gesture', 'firstOpen', 'opRecordDetail'];

/** Renders `name` with `params`, with the given session held (none by default). */
export async function renderScreen<N extends ScreenRoute>(
  name: N,
  params?: AppParamList[N],
  { session = null, gesture = null }: { session?: UserInfo | null; gesture?: string | null } = {},
) {
  // A second screen in one test takes the place of the first, which would otherwise re-render
  // outside act when its session changes below.
  await cleanupAsync();
  await Promise.all(KEYS.map((key) => storage.remove(key)));
  await AsyncStorage.setItem('installed', '1');
  setUserInfo(session);
  setGesture(gesture);
  // The screen's code first, as the route it usually comes from would have asked for it.
  await (routeTable[name].screen as { preload?: () => Promise<void> }).preload?.();

  const Main = createStackNavigator();
  const TabHome = isTab(name) ? tabsFor(name) : Stub;
  const MainStack = () => (
    <Main.Navigator screenOptions={stackOptions}>
      <Main.Screen name="TabHome" component={TabHome} options={{ headerShown: false }} />
      {mainRoutes.map((route) =>
        route === name ? (
          <Main.Screen key={route} name={route} {...routeEntry(name)} />
        ) : (
          <Main.Screen key={route} name={route} component={Stub} />
        ),
      )}
    </Main.Navigator>
  );
  const LoginNav = stackFor(loginRoutes, name);
  const GestureNav = stackFor(gestureRoutes, name);

  const view = render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState(name, params as object | undefined)}
      >
        <Root.Navigator
          screenOptions={{ presentation: 'modal', headerShown: false, animation: 'none' }}
        >
          <Root.Screen name="Main" component={MainStack} />
          <Root.Screen name="LoginNav" component={LoginNav} />
          <Root.Screen name="GestureNav" component={GestureNav} />
        </Root.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  await settle();
  return view;
}

/** Lets pending replies and navigation settle. */
export async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The route that shows now, with its parameters. */
export function currentRoute(): { name: string; params: unknown } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name ?? '', params: route?.params };
}

/** The names of the routes of `stack` ("Main", "LoginNav", "GestureNav", or the root), bottom first. */
export function stackRoutes(stack?: 'Main' | 'LoginNav' | 'GestureNav'): string[] {
  const root = navigationRef.getRootState();
  if (!root) return [];
  if (!stack) return root.routes.map((route) => route.name);
  return root.routes.find((route) => route.name === stack)?.state?.routes.map((r) => r.name) ?? [];
}
