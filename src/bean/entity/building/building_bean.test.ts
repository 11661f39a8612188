/*
 * Pins the reading and writing of three building replies: a full building, a room, and a room's
 * plan with its points. JSON text is parsed and passed to fromJson, and the result is compared
 * with the source or written back through the nested Data table. The cases cover key order, the
 * kind of each building field, absent lists, and the path reported when a value has the wrong
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { shape } from '../../record_ext';
import { BuildingBean } from './building_bean';
import { FireRoomBean } from './fire_room_bean';
import { RoomImgBean } from './room_img_bean';

/**
 * The nested lists are kept as JSON text so they can be spliced into dataText. The second floor
 * has only a floorName, so a partly filled element is read as well.
 */
const lists: Record<string, string> = {
  personnelList: '[{"dutyPersonnelId":"p1","personnelName":"张三","contactInformation":"13800000000"}]',
  organList: '[{"organId":"o1","organName":"物业","ryOrganType":"物业单位","fkOrganType":"t1"}]',
  buildingFloorList: '[{"buildingFloorId":"f1","fkBuildingId":"b1","floorName":"1F","orderCode":1},{"floorName":"2F"}]',
};
/**
 * Each text value repeats its own key and each plain number is the key's position counted from 1,
 * so version is 9 and transparency, the 33rd key, is 33.5. Two swapped fields would therefore show
 * up in the comparison. The replace consumes the quotes around a LIST marker too, which makes
 * "LIST:organList" a real JSON array and not a string.
 */
const dataText = `{
    "createUserName":"createUserName","updateUserName":"updateUserName","ryBuildingHeightType":"ryBuildingHeightType","fkBuildingHeightType":"fkBuildingHeightType","ryBuildingUseType":"ryBuildingUseType",
    "fkBuildingUseType":"fkBuildingUseType","createTime":"createTime","updateTime":"updateTime","version":9,"buildingId":"buildingId",
    "buildingName":"buildingName","buildingAddress":"buildingAddress","buildingAcreage":"buildingAcreage","abovegroundFloor":14,"abovegroundAcreage":15,
    "buildingHeight":"buildingHeight","occupyAcreage":"occupyAcreage","activityPersonnelNum":18,"exitNum":19,"isFocus":20,
    "fireCode":"fireCode","fireTelphone":"fireTelphone","fireMobilePhone":"fireMobilePhone","longitude":24.5,"latitude":25.5,
    "buildingArea":"buildingArea","buildingAreaCode":"buildingAreaCode","safetyDirector":"safetyDirector","buildingDeviceStatus":29,"coordinates3d":"coordinates3d",
    "fkResponsibilityUnit":"fkResponsibilityUnit","ryResponsibilityUnit":"ryResponsibilityUnit","transparency":33.5,"ryFireHazardLevel":"ryFireHazardLevel","fkFireHazardLevel":"fkFireHazardLevel",
    "ryBuildingStructure":"ryBuildingStructure","fkBuildingStructure":"fkBuildingStructure","ryFireResistantLevel":"ryFireResistantLevel","fkFireResistantLevel":"fkFireResistantLevel","personnelList":"LIST:personnelList",
    "organList":"LIST:organList","buildingFloorList":"LIST:buildingFloorList","buildingDeviceStatusStr":"buildingDeviceStatusStr","isFocusStr":"isFocusStr","propertyOrganName":"propertyOrganName",
    "maintenanceOrganName":"maintenanceOrganName","uploadPath":"uploadPath"
  }`.replace(/"LIST:(\w+)"/g, (_m, key: string) => lists[key]);
const read = (text: string) => BuildingBean.fromJson(JSON.parse(text));

describe('BuildingBean', () => {
  it('reads a full building and writes its 47 keys back once each, in table order', () => {
    const reply = read(`{"status":0,"message":"ok","data":${dataText}}`);
    const data = JSON.parse(dataText);
    expect(reply.data).toEqual(data);
    expect(reply.data?.organList?.[0].ryOrganType).toBe('物业单位');
    // The inner record is written directly, without the status and message around it. The non-null
    // assertion relies on the comparison above having already failed if data were absent.
    const written = BuildingBean.Data.toJson(reply.data!);
    // Arrays of keys are compared because toEqual on the objects would accept any order.
    expect(Object.keys(written)).toEqual(Object.keys(data));
    // The write order names this key a second time further back. Index 5, its sixth place in the
    // table, shows that the repeat neither moves nor duplicates it.
    expect(Object.keys(written).indexOf('fkBuildingUseType')).toBe(5);
    expect(written.fkBuildingUseType).toBe('fkBuildingUseType');
  });

  it('declares every key with the service\'s kind', () => {
    // In this notation a bare name is a text, ":i" an integer, ":r" a real and ":[{}]" a list of
    // records. A changed kind or a moved key alters the string, so an edit to the table needs the
    // same edit here.
    expect(shape(BuildingBean.Data)).toBe(
      'createUserName updateUserName ryBuildingHeightType fkBuildingHeightType ryBuildingUseType ' +
      'fkBuildingUseType createTime updateTime version:i buildingId buildingName buildingAddress ' +
      'buildingAcreage abovegroundFloor:i abovegroundAcreage:i buildingHeight occupyAcreage ' +
      'activityPersonnelNum:i exitNum:i isFocus:i fireCode fireTelphone fireMobilePhone longitude:r ' +
      'latitude:r buildingArea buildingAreaCode safetyDirector buildingDeviceStatus:i coordinates3d ' +
      'fkResponsibilityUnit ryResponsibilityUnit transparency:r ryFireHazardLevel fkFireHazardLevel ' +
      'ryBuildingStructure fkBuildingStructure ryFireResistantLevel fkFireResistantLevel personnelList:[{}] ' +
      'organList:[{}] buildingFloorList:[{}] buildingDeviceStatusStr isFocusStr propertyOrganName ' +
      'maintenanceOrganName uploadPath',
    );
  });

  it('leaves absent lists out, reading and writing', () => {
    const reply = read('{"status":0,"data":{"buildingName":"A","personnelList":null,"organList":[]}}');
    // A null list is read as absent, but an empty one stays an empty list, so callers can tell the
    // two apart.
    expect(reply.data).toEqual({ buildingName: 'A', organList: [] });
    const written = BuildingBean.Data.toJson(reply.data!);
    // Absent lists are dropped on writing, whereas an absent text such as uploadPath is written as
    // null. The two kinds of field follow different rules, and both are checked here.
    expect(written).not.toHaveProperty('buildingFloorList');
    expect(written).not.toHaveProperty('personnelList');
    expect(written.organList).toEqual([]);
    expect(written.uploadPath).toBeNull();
    expect(BuildingBean.toJson({ status: 0, message: 'm' })).toEqual({ status: 0, message: 'm' });
  });

  it.each([
    ['a text orderCode of a floor', '{"data":{"buildingFloorList":[{"orderCode":"1"}]}}', 'data.buildingFloorList[0].orderCode'],
    ['a text transparency', '{"data":{"transparency":"0.5"}}', 'data.transparency'],
    ['a duty person that is no object', '{"data":{"personnelList":[1]}}', 'data.personnelList[0]'],
    ['data as an array', '{"data":[]}', 'data'],
  ])('fails on %s', (_name, text, path) => {
    // The path joins keys with dots and gives list positions from 0, so the first floor's
    // orderCode is data.buildingFloorList[0].orderCode. A single bad value deep in a list makes
    // the whole read throw.
    expect(() => read(text)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });
});

describe('FireRoomBean and RoomImgBean', () => {
  it('reads a room with its building and floor', () => {
    const reply = FireRoomBean.fromJson(JSON.parse('{"status":0,"message":"","data":{"buildingRoomId":"r1","fkBuildingId":"b1","fkBuildingFloorId":"f1","roomName":"101","x":1}}'));
    // The unknown key "x" is dropped, not carried along or refused.
    expect(reply.data).toEqual({ buildingRoomId: 'r1', fkBuildingId: 'b1', fkBuildingFloorId: 'f1', roomName: '101' });
    // An empty record still writes its four keys, which makes it a handy way to see the table
    // order.
    expect(Object.keys(FireRoomBean.Data.toJson({}))).toEqual(['buildingRoomId', 'fkBuildingId', 'fkBuildingFloorId', 'roomName']);
  });

  it('reads a plan with its placed points and writes them in table order', () => {
    const text = '{"status":0,"data":{"fkRoomId":"r1","uploadPath":"plan/1.png","patrolPoints":[{"pointId":"p1","pointName":"烟感","fkRoomId":"r1","postionX":0.25,"postionY":0.75}]}}';
    const reply = RoomImgBean.fromJson(JSON.parse(text));
    // Only status and data are given in the text, so the equality also shows that no null message
    // is added on reading.
    expect(reply).toEqual(JSON.parse(text));
    expect(Object.keys(RoomImgBean.Data.toJson(reply.data!))).toEqual(['fkRoomId', 'uploadPath', 'patrolPoints']);
    // The missing uploadPath becomes null while the missing patrolPoints list is left out, the
    // same split as for a building.
    expect(RoomImgBean.Data.toJson({ fkRoomId: 'r1' })).toEqual({ fkRoomId: 'r1', uploadPath: null });
  });

  it.each([
    ['a text position', '{"data":{"patrolPoints":[{"postionX":"0.5"}]}}'],
    ['points as an object', '{"data":{"patrolPoints":{}}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => RoomImgBean.fromJson(JSON.parse(text))).toThrow(RecordReadError);
  });
});
