import type { Route } from '../core';
import { authRoutes } from './auth';

export const routes: Route[] = [...authRoutes];
