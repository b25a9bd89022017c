// The restaurant record, its open state and the connectivity statistics.
import { APP_API_PREFIX } from '../faults';
import { originOf, type RouteModule } from '../http';

/**
 * Serves the restaurant record, its open state, the statistics and a logo image, reading the
 * shared state afresh at each request without changing it.
 */
export const restaurantRoutes: RouteModule = (app, { state }) => {
  app.get(`${APP_API_PREFIX}/restaurant`, async (request) => {
    const restaurant = state.restaurant;
    // A logo path such as `/media/logo.svg` gets the request's origin in front; a URL that does
    // not start with a slash stays as it is.
    const logoUrl = restaurant.logoUrl.startsWith('/') ? `${originOf(request)}${restaurant.logoUrl}` : restaurant.logoUrl;
    // `email` and `logoUrl` must follow the spread, or the record's own values would win.
    return { ...restaurant, email: state.signedInEmail, logoUrl };
  });
  app.get(`${APP_API_PREFIX}/restaurant/is-open`, async () => ({ restaurantOpen: state.restaurantOpen }));
  app.get(`${APP_API_PREFIX}/restaurant/stats`, async () => state.stats);

  app.get('/media/logo.svg', async (_request, reply) => {
    reply.type('image/svg+xml').header('cache-control', 'max-age=3600');
    return LOGO_SVG;
  });
};

/**
 * Declared below the routes that use it, which works because it is read only when a request
 * arrives.
 */
const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<circle cx="60" cy="60" r="58" fill="#b8352c"/>
<circle cx="60" cy="60" r="46" fill="none" stroke="#f7e7c6" stroke-width="3"/>
<text x="60" y="72" text-anchor="middle" font-family="Georgia, serif" font-size="34" font-weight="bold" fill="#f7e7c6">BD</text>
</svg>
`;
