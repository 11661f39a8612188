import type { AreaRoutes } from './area';
import { lazyPage } from '../lazy_page';

/** This area's pages; a route left out here opens the placeholder page. */
export const routes: AreaRoutes = {
  aiScoreReport: {
    page: lazyPage(() => import('../../page/ai_score_report/ai_score_report_page'), (m) => m.AIScoreReportPage),
  },
  ioTEquipmentList: {
    page: lazyPage(() => import('../../page/iot_equipment/list/iot_equipment_list_page'), (m) => m.IoTEquipmentListPage),
  },
  ioTEquipmentDetail: {
    page: lazyPage(() => import('../../page/iot_equipment/detail/iot_equipment_detail_page'), (m) => m.IoTEquipmentDetailPage),
  },
  bindDevicePage: {
    page: lazyPage(() => import('../../page/action/bind_device/bind_device_page'), (m) => m.BindDevicePage),
  },
};
