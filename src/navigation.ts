import { createNavigationContainerRef } from '@react-navigation/native';

import type {
  GestureParamList,
  GestureRoute,
  LoginParamList,
  LoginRoute,
  MainParamList,
  RootStackParamList,
} from './routeTypes';

/** Start of the notice React Navigation gives for callbacks in route parameters. */
export const NON_SERIALIZABLE_WARNING =
  'Non-serializable values were found in the navigation state';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Every route a screen can open by name, with its parameters. */
export type OpenableParamList = MainParamList & LoginParamList & GestureParamList;
export type OpenableRoute = keyof OpenableParamList;

/** The routes of `LoginNav` and of `GestureNav`, in the order they are registered. */
export const loginRoutes: readonly LoginRoute[] = ['Login', 'RFCheckCode', 'RFPassword'];
export const gestureRoutes: readonly GestureRoute[] = ['LoginGesture'];

/** The stack of `RootStack` that holds `name`. */
export function stackOf(name: OpenableRoute): 'Main' | 'LoginNav' | 'GestureNav' {
  if ((loginRoutes as readonly string[]).includes(name)) return 'LoginNav';
  if ((gestureRoutes as readonly string[]).includes(name)) return 'GestureNav';
  return 'Main';
}

type ParamsArg<N extends OpenableRoute> = undefined extends OpenableParamList[N]
  ? [params?: OpenableParamList[N]]
  : [params: OpenableParamList[N]];

/**
 * Opens a route by name. A route already lower in its stack is returned to, with the new
 * parameters merged into its own, closing the screens above it; any other route is pushed.
 * Routes of the login and lock stacks bring their whole stack up over `Main`.
 */
export function openRoute<N extends OpenableRoute>(name: N, ...[params]: ParamsArg<N>): void {
  if (!navigationRef.isReady()) return;
  const stack = stackOf(name);
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index]?.name;
  // The ref's types know only the root's routes; the action itself is resolved by the focused
  // navigator and bubbles up to the one that holds `name`.
  const navigate = navigationRef.navigate as unknown as (
    name: string,
    params?: object,
    options?: { pop?: boolean; merge?: boolean },
  ) => void;
  if (top === stack) navigate(name, params as object | undefined, { pop: true, merge: true });
  else navigate(stack, { screen: name, params });
}
