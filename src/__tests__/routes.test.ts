/*
 * Compares the titled routes plus the three tabs with the built and placeholder names together.
 * Sorting makes order irrelevant, while a missing, extra or doubled name still fails.
 */
import { placeholderRoutes, screens } from '../routes';
import { routeTitles } from '../routeTypes';

it('gives every screen route either its screen or a place in the placeholder list, never both', () => {
  const built = Object.keys(screens);
  // TabHome is the tab navigator itself; its three tabs show screens.
  const routes = [
    ...Object.keys(routeTitles).filter((name) => name !== 'TabHome'),
    'HEALTH',
    'NEWS',
    'SELF',
  ];
  expect(built.filter((name) => placeholderRoutes.includes(name as never))).toEqual([]);
  expect([...built, ...placeholderRoutes].sort()).toEqual([...routes].sort());
});
