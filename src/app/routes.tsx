import type { RouteDef } from '../kit';
import { placeholderPage } from './placeholder_page';
import { SplashPage } from '../page/splash/splash_page';
import { lazyPage } from './lazy_page';

// Pages past the start screen load on first use; the sign-in and the main page are fetched while the start screen shows.
const MainPage = lazyPage(() => import('../page/main/main_page'), (m) => m.MainPage);
const LoginPage = lazyPage(() => import('../page/login/login'), (m) => m.LoginPage);
const PrivacyPolicy = lazyPage(() => import('../page/privacy_policy/privacy_policy'), (m) => m.PrivacyPolicy);
const SettingPage = lazyPage(() => import('../page/setting/setting_page'), (m) => m.SettingPage);
const QrScanComponent = lazyPage(() => import('../components/widget/qr/qr_scan_component'), (m) => m.QrScanComponent);

/** Fetches the pages the start screen leads to. */
export function preloadStartPages(): void {
  void LoginPage.preload();
  void MainPage.preload();
}

/** Every page that can be opened by name, in table order; the full-screen video alone is pushed unnamed. */
export const appRoutes: RouteDef[] = [
  { name: '/', page: SplashPage },
  { name: '/login', page: LoginPage },
  { name: '/main', page: MainPage },
  { name: '/setting', page: SettingPage },
  { name: '/buildPoint', page: placeholderPage('/buildPoint') }, // BuildingPointPage
  { name: '/buildPointDetail/:pointId/:roomId', page: placeholderPage('/buildPointDetail/:pointId/:roomId') }, // BuildingPointDetailPage
  { name: '/buildingPageEdit/:buildingId', page: placeholderPage('/buildingPageEdit/:buildingId') }, // BuildingEditPage
  { name: '/buildingFloorPage/:buildingId/:buildName', page: placeholderPage('/buildingFloorPage/:buildingId/:buildName') }, // BuildingFloorPage
  { name: '/buildingFloorPage/:buildingId/:floorId/:roomId', page: placeholderPage('/buildingFloorPage/:buildingId/:floorId/:roomId') }, // BuildingFloorPage
  { name: '/buildPointEdit', page: placeholderPage('/buildPointEdit') }, // BuildingPointEditPage
  { name: '/pointCalibration/:isShow/:pointId/:roomId', page: placeholderPage('/pointCalibration/:isShow/:pointId/:roomId') }, // PointCalibration
  { name: '/maintenanceHistory/:buildingId', page: placeholderPage('/maintenanceHistory/:buildingId') }, // MaintenanceHistoryPage
  { name: '/maintenanceForm/:buildingId/:type', page: placeholderPage('/maintenanceForm/:buildingId/:type') }, // MaintenanceForm
  { name: '/maintenanceHistoryDetail/:maintenanceId', page: placeholderPage('/maintenanceHistoryDetail/:maintenanceId') }, // MaintenanceHistoryDetailPage
  { name: '/startControl/:index', page: placeholderPage('/startControl/:index') }, // StartControl
  { name: '/updateLifecycle/:index', page: placeholderPage('/updateLifecycle/:index') }, // UpdateLifecycle
  { name: '/AIScoreReport', page: placeholderPage('/AIScoreReport') }, // AIScoreReportPage
  { name: '/IoTEquipmentList/:protectionSystemKey/:building/:deviceId/:deviceParams', page: placeholderPage('/IoTEquipmentList/:protectionSystemKey/:building/:deviceId/:deviceParams') }, // IoTEquipmentListPage
  { name: '/IoTEquipmentDetail/:index/:status/:deviceParams', page: placeholderPage('/IoTEquipmentDetail/:index/:status/:deviceParams') }, // IoTEquipmentDetailPage
  { name: '/patrolTaskPoint/:taskCaseId/:taskStatus', page: placeholderPage('/patrolTaskPoint/:taskCaseId/:taskStatus') }, // PatrolTaskPointPage
  { name: '/patrolTaskCase/:taskStatus/:pointId/:taskCasePointId', page: placeholderPage('/patrolTaskCase/:taskStatus/:pointId/:taskCasePointId') }, // PatrolTaskCasePage
  { name: '/fireHandle/:eventId', page: placeholderPage('/fireHandle/:eventId') }, // FireHandlePage
  { name: '/troubleHandle/:eventId', page: placeholderPage('/troubleHandle/:eventId') }, // TroubleHandlePage
  { name: '/messageDetail/:eventId/:type', page: placeholderPage('/messageDetail/:eventId/:type') }, // MessageDetailPage
  { name: '/qrCode', page: placeholderPage('/qrCode') }, // QrCodePage
  { name: '/addPoint', page: placeholderPage('/addPoint') }, // AddPointPage
  { name: '/addEvent', page: placeholderPage('/addEvent') }, // AddEventPage
  { name: '/addLifecyclePoint', page: placeholderPage('/addLifecyclePoint') }, // AddLifecyclePoint
  { name: '/eventVideoPlayer/:deviceId', page: placeholderPage('/eventVideoPlayer/:deviceId') }, // EventVideoPlayer
  { name: '/addPatrolPointPage', page: placeholderPage('/addPatrolPointPage') }, // AddPatrolPointPage
  { name: '/bindDevicePage', page: placeholderPage('/bindDevicePage') }, // BindDevicePage
  { name: '/qrScanPage', page: QrScanComponent },
  { name: '/privacyPolicyUrl', page: PrivacyPolicy },
];
