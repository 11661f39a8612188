import { PermissionUtil } from '../../util/permission_util';
import { lazyPage } from '../lazy_page';
import type { AreaRoutes } from './area';

const BuildingFloorPage = lazyPage(() => import('../../page/building/pages/building_floor/building_floor_page'), (m) => m.BuildingFloorPage);

// Each page puts its own controller when it is built, so none of this area's code loads before its page opens.
/** This area's pages; a route left out here opens the placeholder page. */
export const routes: AreaRoutes = {
  buildPoint: {
    page: lazyPage(() => import('../../page/building/pages/building_point/building_point_page'), (m) => m.BuildingPointPage),
  },
  buildPointDetail: {
    page: lazyPage(() => import('../../page/building/pages/point_detail/point_detail_page'), (m) => m.BuildingPointDetailPage),
  },
  buildingPageEdit: {
    page: lazyPage(() => import('../../page/building/pages/building_edit/building_edit_page'), (m) => m.BuildingEditPage),
  },
  // One page for both entries: by building name from the tab, by floor and room from the calibration page.
  buildingFloorPage: { page: BuildingFloorPage },
  buildingRoomPage: { page: BuildingFloorPage },
  // The detail card leads here only with the edit flag; a link must not get past it either.
  buildPointEdit: {
    page: lazyPage(() => import('../../page/building/pages/point_edit/point_edit_page'), (m) => m.BuildingPointEditPage),
    allowed: () => PermissionUtil.pointUpdate,
  },
  pointCalibration: {
    page: lazyPage(() => import('../../page/building/pages/point_calibration/point_calibration'), (m) => m.PointCalibration),
  },
  addPoint: {
    page: lazyPage(() => import('../../page/action/add_point/add_point_page'), (m) => m.AddPointPage),
  },
};
