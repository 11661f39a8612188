import { PermissionUtil } from '../../util/permission_util';
import { lazyPage } from '../lazy_page';
import type { AreaRoutes } from './area';

// Each page puts its own controller when it is built, so none of this area's code loads before its page opens.
// Each way in is guarded by the flag of the button that leads there: a link must not get past it either.
/** The pages of maintenance and of the point lifecycle. */
export const routes: AreaRoutes = {
  maintenanceHistory: {
    page: lazyPage(() => import('../../page/maintenance/pages/maintenance_history/maintenance_history_page'), (m) => m.MaintenanceHistoryPage),
    allowed: () => PermissionUtil.maintenanceList,
  },
  maintenanceForm: {
    page: lazyPage(() => import('../../page/maintenance/pages/maintenance_form/maintenance_form'), (m) => m.MaintenanceForm),
    allowed: () => PermissionUtil.maintenanceAdd,
  },
  maintenanceHistoryDetail: {
    page: lazyPage(() => import('../../page/maintenance/pages/maintenance_history_detail/maintenance_history_detail_page'), (m) => m.MaintenanceHistoryDetailPage),
    allowed: () => PermissionUtil.maintenanceList,
  },
  startControl: {
    page: lazyPage(() => import('../../page/lifecycle/page/start_control/start_control'), (m) => m.StartControl),
    allowed: () => PermissionUtil.lifecycleIncludeControl,
  },
  updateLifecycle: {
    page: lazyPage(() => import('../../page/lifecycle/page/update_lifecycle/update_lifecycle'), (m) => m.UpdateLifecycle),
    allowed: () => PermissionUtil.lifecycleUpdateRecord,
  },
  // The "+" menu offers it only with its flag; a link must not open it past it.
  addLifecyclePoint: {
    page: lazyPage(() => import('../../page/action/add_lifecycle_point/add_lifecycle_point'), (m) => m.AddLifecyclePoint),
    allowed: () => PermissionUtil.lifecycleAdd,
  },
};
