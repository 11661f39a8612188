import { PermissionUtil } from '../../util/permission_util';
import { lazyPage } from '../lazy_page';
import type { AreaRoutes } from './area';

// Each page puts its own controller when it is built, so none of this area's code loads before its page opens.
// The patrol pages are the patrol module's: a link must not open them for a user without it.
/** This area's pages; a route left out here opens the placeholder page. */
export const routes: AreaRoutes = {
  patrolTaskPoint: {
    page: lazyPage(() => import('../../page/smart_patrol/patrol_task_point/patrol_task_point_page'), (m) => m.PatrolTaskPointPage),
    allowed: () => PermissionUtil.patrol,
  },
  patrolTaskCase: {
    page: lazyPage(() => import('../../page/smart_patrol/patrol_task_case/patrol_task_case_page'), (m) => m.PatrolTaskCasePage),
    allowed: () => PermissionUtil.patrol,
  },
  qrCode: {
    page: lazyPage(() => import('../../page/action/qr_code/qr_code_page'), (m) => m.QrCodePage),
    allowed: () => PermissionUtil.patrol,
  },
  // The "+" menu offers it only with its flag; a link must not open it past it.
  addPatrolPointPage: {
    page: lazyPage(() => import('../../page/action/add_patrol_point/add_patrol_point_page'), (m) => m.AddPatrolPointPage),
    allowed: () => PermissionUtil.patrolAdd,
  },
};
