/*
 * Pins the reply behind the building choice: a list of buildings inside the status and message
 * envelope. A full and a nearly empty building go through reading and writing, then the field
 * kinds, the three forms of an empty answer and the failing values are checked. Each case starts
 * from JSON text, so the values have passed through JSON.parse first.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { shape } from '../../record_ext';
import { BuildingDropDownBean, BuildingDropItem } from './building_drop_down_bean';

/**
 * Texts repeat their key and plain numbers give the key's position counted from 1: version is the
 * 5th key, and longitude, the 30th, is 30.5 to give it a fraction. A mix-up between two fields
 * cannot go unnoticed.
 */
const itemText = `{
    "createUserName":"createUserName","updateUserName":"updateUserName","createTime":"createTime","updateTime":"updateTime","version":5,
    "buildingId":"buildingId","buildingName":"buildingName","ryFireHazardLevel":"ryFireHazardLevel","fkFireHazardLevel":"fkFireHazardLevel","buildingAddress":"buildingAddress",
    "buildingAcreage":"buildingAcreage","abovegroundFloor":12,"abovegroundAcreage":13,"buildingHeight":"buildingHeight","occupyAcreage":"occupyAcreage",
    "ryBuildingStructure":"ryBuildingStructure","fkBuildingStructure":"fkBuildingStructure","ryFireResistantLevel":"ryFireResistantLevel","fkFireResistantLevel":"fkFireResistantLevel","ryBuildingUseType":"ryBuildingUseType",
    "fkBuildingUseType":"fkBuildingUseType","ryBuildingHeightType":"ryBuildingHeightType","fkBuildingHeightType":"fkBuildingHeightType","activityPersonnelNum":24,"exitNum":25,
    "isFocus":26,"fireCode":"fireCode","fireTelphone":"fireTelphone","fireMobilePhone":"fireMobilePhone","longitude":30.5,
    "latitude":31.5,"buildingArea":"buildingArea","buildingAreaCode":"buildingAreaCode","safetyDirector":"safetyDirector","memo":"memo",
    "buildingDeviceStatus":36,"coordinates3d":"coordinates3d","fkResponsibilityUnit":"fkResponsibilityUnit","ryResponsibilityUnit":"ryResponsibilityUnit","safetyDirectorPhone":"safetyDirectorPhone"
  }`;
/**
 * The second building has just two of the 40 keys, which lets the test see how the other 38 are
 * written.
 */
const replyText = `{"status":0,"message":"成功","data":[${itemText},{"buildingId":"b2","buildingName":"二号楼"}]}`;
const read = (text: string) => BuildingDropDownBean.fromJson(JSON.parse(text));

describe('BuildingDropDownBean', () => {
  it('reads the buildings in order and writes all 40 keys of each back in table order', () => {
    const reply = read(replyText);
    expect(reply.status).toBe(0);
    expect(reply.data?.map((b) => b.buildingName)).toEqual(['buildingName', '二号楼']);
    const item = JSON.parse(itemText);
    expect(reply.data?.[0]).toEqual(item);
    // Writing the sparse building, not the full one, proves that the keys come from the table and
    // not from the object that was read. Its missing longitude turns into null.
    const written = BuildingDropItem.toJson(reply.data![1]);
    expect(Object.keys(written)).toEqual(Object.keys(item));
    expect(written.longitude).toBeNull();
    expect(Object.keys(BuildingDropDownBean.toJson(reply))).toEqual(['status', 'message', 'data']);
  });

  it('declares every key with the service\'s kind', () => {
    // Names without a suffix are texts, ":i" marks integers and ":r" reals. Some measures, such as
    // buildingHeight and buildingAcreage, are texts while abovegroundAcreage is an integer, so the
    // kinds cannot be guessed from the names.
    expect(shape(BuildingDropItem)).toBe(
      'createUserName updateUserName createTime updateTime version:i buildingId buildingName ' +
      'ryFireHazardLevel fkFireHazardLevel buildingAddress buildingAcreage abovegroundFloor:i ' +
      'abovegroundAcreage:i buildingHeight occupyAcreage ryBuildingStructure fkBuildingStructure ' +
      'ryFireResistantLevel fkFireResistantLevel ryBuildingUseType fkBuildingUseType ryBuildingHeightType ' +
      'fkBuildingHeightType activityPersonnelNum:i exitNum:i isFocus:i fireCode fireTelphone ' +
      'fireMobilePhone longitude:r latitude:r buildingArea buildingAreaCode safetyDirector memo ' +
      'buildingDeviceStatus:i coordinates3d fkResponsibilityUnit ryResponsibilityUnit safetyDirectorPhone',
    );
  });

  it.each([
    ['data empty', '{"status":0,"data":[]}', []],
    ['data missing', '{"status":0}', undefined],
    ['data null', '{"status":0,"data":null}', undefined],
  ])('%s', (_name, text, data) => {
    const reply = read(text);
    expect(reply.data).toEqual(data);
    // A missing and a null list both read as absent, and writing then leaves the key out. An empty
    // list is a value of its own and is written back, so the check is against undefined and not
    // against length.
    expect('data' in BuildingDropDownBean.toJson(reply)).toBe(data !== undefined);
  });

  it.each([
    ['a text longitude', '{"data":[{"longitude":"120.1"}]}', 'data[0].longitude'],
    ['a fractional floor count', '{"data":[{"abovegroundFloor":1.5}]}', 'data[0].abovegroundFloor'],
    ['an element that is no object', '{"data":["b1"]}', 'data[0]'],
    ['data as an object', '{"data":{}}', 'data'],
    ['status as text', '{"status":"0"}', 'status'],
  ])('fails on %s', (_name, text, path) => {
    // Each assertion gets its own closure and reads the text again: the first checks the error
    // class, the second the exact place. The 1.5 case shows that an integer field refuses a
    // fraction instead of rounding it.
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(expect.objectContaining({ path }));
  });
});
