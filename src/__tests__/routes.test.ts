import { placeholderRoutes, screens } from '../routes';
import { routeTitles } from '../routeTypes';

it('gives every route either its screen or a place in the placeholder list, never both', () => {
  const built = Object.keys(screens);
  const routes = Object.keys(routeTitles);
  expect(built.filter((name) => placeholderRoutes.includes(name as never))).toEqual([]);
  expect([...built, ...placeholderRoutes].sort()).toEqual([...routes].sort());
});
