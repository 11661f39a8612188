import type { AreaRoutes } from './area';

/** This area's pages; a route left out here opens the placeholder page. */
export const routes: AreaRoutes = {};
