/*
 * Builds the paths of the application's pages from one table, so a path's spelling lives in a
 * single place. Calling an entry gives a path to open, as signing out does with Routes.login(),
 * while its pattern property gives the form with the ":" placeholders, which the test kits use to
 * fill their route tables. Two patterns begin with "/buildingFloorPage" and are told apart by
 * length: the floor page takes two values after the name, the room page three.
 */
import { defineRoute } from '../kit';

/**
 * The route table's names, in table order: one builder per route, each value
 * encoded as one segment. Pages open routes only through these builders.
 */
export const Routes = {
  splash: defineRoute('/'),
  login: defineRoute('/login'),
  main: defineRoute('/main'),
  setting: defineRoute('/setting'),
  buildPoint: defineRoute('/buildPoint'),
  buildPointDetail: defineRoute('/buildPointDetail/:pointId/:roomId'),
  buildingPageEdit: defineRoute('/buildingPageEdit/:buildingId'),
  buildingFloorPage: defineRoute('/buildingFloorPage/:buildingId/:buildName'),
  buildingRoomPage: defineRoute('/buildingFloorPage/:buildingId/:floorId/:roomId'),
  buildPointEdit: defineRoute('/buildPointEdit'),
  pointCalibration: defineRoute('/pointCalibration/:isShow/:pointId/:roomId'),
  maintenanceHistory: defineRoute('/maintenanceHistory/:buildingId'),
  maintenanceForm: defineRoute('/maintenanceForm/:buildingId/:type'),
  maintenanceHistoryDetail: defineRoute('/maintenanceHistoryDetail/:maintenanceId'),
  startControl: defineRoute('/startControl/:index'),
  updateLifecycle: defineRoute('/updateLifecycle/:index'),
  aiScoreReport: defineRoute('/AIScoreReport'),
  ioTEquipmentList: defineRoute('/IoTEquipmentList/:protectionSystemKey/:building/:deviceId/:deviceParams'),
  ioTEquipmentDetail: defineRoute('/IoTEquipmentDetail/:index/:status/:deviceParams'),
  patrolTaskPoint: defineRoute('/patrolTaskPoint/:taskCaseId/:taskStatus'),
  patrolTaskCase: defineRoute('/patrolTaskCase/:taskStatus/:pointId/:taskCasePointId'),
  fireHandle: defineRoute('/fireHandle/:eventId'),
  troubleHandle: defineRoute('/troubleHandle/:eventId'),
  messageDetail: defineRoute('/messageDetail/:eventId/:type'),
  qrCode: defineRoute('/qrCode'),
  addPoint: defineRoute('/addPoint'),
  addEvent: defineRoute('/addEvent'),
  addLifecyclePoint: defineRoute('/addLifecyclePoint'),
  eventVideoPlayer: defineRoute('/eventVideoPlayer/:deviceId'),
  addPatrolPointPage: defineRoute('/addPatrolPointPage'),
  bindDevicePage: defineRoute('/bindDevicePage'),
  qrScanPage: defineRoute('/qrScanPage'),
  privacyPolicyUrl: defineRoute('/privacyPolicyUrl'),
} as const;

/**
 * The union of the property names above, such as 'aiScoreReport', not of the paths, such as
 * '/AIScoreReport'. It follows the object, so a removed or renamed entry becomes a type error
 * wherever its old key is used.
 */
export type RouteKey = keyof typeof Routes;
