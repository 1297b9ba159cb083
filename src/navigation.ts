import { createNavigationContainerRef } from '@react-navigation/native';

import { settings } from './config';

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
 * Routes of the login and lock stacks bring their whole stack up over `Main`; a route of `Main`
 * opened from above it closes those stacks rather than stacking a second `Main`.
 */
export function openRoute<N extends OpenableRoute>(name: N, ...[params]: ParamsArg<N>): void {
  if (!navigationRef.isReady()) return;
  // The ref's types know only the root's routes; the nested target travels in the parameters,
  // and `pop` returns to the stack (and then the route) where it already stands lower.
  const navigate = navigationRef.navigate as unknown as (
    name: string,
    params: object,
    options: { pop: boolean },
  ) => void;
  navigate(stackOf(name), { screen: name, params, merge: true, pop: true }, { pop: true });
}

declare global {
  // The test build's door: end-to-end tests open routes that no screen opens yet.
  var __openRoute: typeof openRoute | undefined;
}

if (settings.testMode) globalThis.__openRoute = openRoute;
