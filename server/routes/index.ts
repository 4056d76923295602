/**
 * Every route module of the stand-in server. Add a feature: write
 * server/routes/<feature>.ts exporting a RouteModule, import it here and add it
 * to the list (one line each). A key answered by two modules stops the server.
 */
import type { RouteModule } from '../reply';
import { bannerRoutes } from './banners';
import { circleRoutes } from './circle';
import { freightRoutes } from './freight';
import { homeRoutes } from './home';
import { loginRoutes } from './login';
import { mineRoutes } from './mine';
import { shellRoutes } from './shell';
import { shopRoutes } from './shop';
import { startupRoutes } from './startup';
import { trailerOrderRoutes } from './trailerOrder';
import { uploadRoutes } from './upload';
import { usedcarRoutes } from './usedcar';

export const routeModules: RouteModule[] = [
  startupRoutes,
  loginRoutes,
  uploadRoutes,
  shellRoutes,
  circleRoutes,
  usedcarRoutes,
  freightRoutes,
  mineRoutes,
  bannerRoutes,
  shopRoutes,
  trailerOrderRoutes,
  homeRoutes,
];
