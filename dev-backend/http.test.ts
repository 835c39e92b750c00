/*
 * Tests `chooseRoute` on bare route records whose handlers are never run, checking that the choice
 * depends on method and path and not on list order.
 */
import { chooseRoute, ok, type Route } from './http';

const route = (method: Route['method'], path: string): Route => ({
  method,
  path,
  handler: () => ok(),
});
const byId = route('GET', '/v1/users/:user_id/cylinder_assets/:id');
const sizes = route('GET', '/v1/users/:user_id/cylinder_assets/cylinder_sizes');
const update = route('PUT', '/v1/users/:user_id/cylinder_assets/:id');
const segments = (path: string) => path.split('/');

describe('choosing a route', () => {
  it.each([
    ['listed first', [sizes, byId, update]],
    ['listed last', [byId, update, sizes]],
  ])('prefers a fixed segment to a placeholder, %s', (_, routes) => {
    expect(chooseRoute(routes, 'GET', segments('/v1/users/1/cylinder_assets/cylinder_sizes'))).toBe(
      sizes,
    );
    expect(chooseRoute(routes, 'GET', segments('/v1/users/1/cylinder_assets/7'))).toBe(byId);
  });

  // DELETE gets 405 because the path still fits GET and PUT routes. The doubled slash leaves an
  // empty segment, which no placeholder accepts, so that path matches nothing and gets 404.
  it.each([
    ['DELETE', '/v1/users/1/cylinder_assets/7', 405],
    ['GET', '/v1/users/1/cylinder_assets', 404],
    ['GET', '/v1/users//cylinder_assets/7', 404],
  ])('answers %s %s with %i', (method, path, status) => {
    expect(chooseRoute([byId, sizes, update], method, segments(path))).toBe(status);
  });
});
