import type { AreaRoutes } from './area';
import { lazyPage } from '../lazy_page';

/** This area's pages; a route left out here opens the placeholder page. */
export const routes: AreaRoutes = {
  ioTEquipmentList: {
    page: lazyPage(() => import('../../page/iot_equipment/list/iot_equipment_list_page'), (m) => m.IoTEquipmentListPage),
  },
  ioTEquipmentDetail: {
    page: lazyPage(() => import('../../page/iot_equipment/detail/iot_equipment_detail_page'), (m) => m.IoTEquipmentDetailPage),
  },
};
