import type { Route } from '../core';
import { authRoutes } from './auth';
import { careRoutes } from './care';
import { generalRoutes } from './general';
import { mallRoutes } from './mall';
import { userRoutes } from './user';

/** Every endpoint of the app's API, relative to "/api". */
export const routes: Route[] = [...authRoutes, ...generalRoutes, ...careRoutes, ...userRoutes, ...mallRoutes];
