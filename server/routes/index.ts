import type { Route } from '../core.ts';
import { authRoutes } from './auth.ts';
import { bookingRoutes } from './booking.ts';
import { careRoutes } from './care.ts';
import { consultOrderRoutes } from './consult-orders.ts';
import { generalRoutes } from './general.ts';
import { mallRoutes } from './mall.ts';
import { userRoutes } from './user.ts';

/** Every endpoint of the app's API, relative to "/api". */
export const routes: Route[] = [
  ...authRoutes,
  ...generalRoutes,
  ...careRoutes,
  ...consultOrderRoutes,
  ...bookingRoutes,
  ...userRoutes,
  ...mallRoutes,
];
