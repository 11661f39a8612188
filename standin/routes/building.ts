/*
 * Answers the requests for buildings, floors and rooms from the building state reached through the
 * session. Reads filter that state or copy parts of it, while the two PUT routes change its
 * objects in place, so later reads see the change. Both writes take their fields from the query
 * string, run their checks first and return a status with a message, which the route turns into an
 * ok or a fail envelope.
 */
import type { Context } from 'hono';
import type { BuildingBean } from '../../src/bean/entity/building/building_bean';
import type { BuildingDropItem } from '../../src/bean/entity/building/building_drop_down_bean';
import type { BuildingState, Room } from '../data/buildings';
import { entryById } from '../data/dictionaries';
import { fail, ok } from '../envelope';
import type { StandinApi, StandinEnv } from '../env';

type Ctx = Context<StandinEnv>;

/** A query value; a bare key ("?fkRoomId") or an empty value counts as none. */
export function queryText(c: Ctx, key: string): string | undefined {
  const value = c.req.query(key);
  return value === undefined || value === '' ? undefined : value;
}

/** A whole number from the query; none when absent, NaN when it is no whole number. */
export function queryInt(c: Ctx, key: string): number | undefined {
  const text = queryText(c, key);
  if (text === undefined) return undefined;
  // The pattern comes first because Number alone would accept more: "-3" gives -3, but "1.5",
  // "1e3" and " 7" give NaN here.
  return /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * Local time as "YYYY-MM-DD HH:MM:SS"; getMonth counts from zero, so March (2) becomes "03".
 */
export function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const state = (c: Ctx): BuildingState => c.get('session').state.buildings;

function dropItem(b: BuildingBean.Data): BuildingDropItem {
  // The rest pattern builds a new object without the named fields, so the stored building keeps
  // them.
  const { personnelList: _p, organList: _o, buildingFloorList: _f, isFocusStr: _i, buildingDeviceStatusStr: _s, propertyOrganName: _po, maintenanceOrganName: _mo, uploadPath: _u, ...item } = b;
  return item;
}

/** The editor's code rows, each with the dictionary group its code must come from. */
const CODE_KEYS = [
  ['fkBuildingStructure', 'building_structure', 'ryBuildingStructure'],
  ['fkFireResistantLevel', 'fire_resistant_level', 'ryFireResistantLevel'],
  ['fkBuildingUseType', 'building_use_type', 'ryBuildingUseType'],
  ['fkBuildingHeightType', 'building_height_type', 'ryBuildingHeightType'],
  ['fkFireHazardLevel', 'fire_hazard_level', 'ryFireHazardLevel'],
] as const;

const TEXT_KEYS = ['buildingName', 'buildingArea', 'buildingAddress', 'buildingAcreage', 'buildingHeight', 'occupyAcreage', 'fkResponsibilityUnit'] as const;
const COUNT_KEYS = ['abovegroundFloor', 'abovegroundAcreage'] as const;
const NUMBER_TEXT_KEYS = ['buildingAcreage', 'buildingHeight', 'occupyAcreage'] as const;

/** Checks a save and applies it; the reply's message says what was refused. */
function updateBuilding(c: Ctx): { status: number; message: string } {
  const s = state(c);
  const target = s.buildings.find((b) => b.buildingId === queryText(c, 'buildingId'));
  if (!target) return { status: 1, message: '建筑不存在' };
  const version = queryInt(c, 'version');
  // The version is an optimistic lock: with 3 stored, a save sent with 2 is refused and one sent
  // with 3 leaves 4. A save without a version skips the check; a malformed one becomes NaN, which
  // equals nothing, and is refused.
  if (version !== undefined && version !== target.version) return { status: 1, message: '建筑信息已被他人修改,请刷新后重试' };
  // The checks all run before the first assignment, so a refused save leaves the building
  // untouched. "12.5" passes here; "-3" and ".5" do not.
  for (const key of NUMBER_TEXT_KEYS) {
    const value = queryText(c, key);
    if (value !== undefined && !/^\d+(\.\d+)?$/.test(value)) return { status: 1, message: '面积和高度须为数字' };
  }
  for (const key of COUNT_KEYS) {
    // An absent count becomes 0, so only malformed text is refused.
    if (Number.isNaN(queryInt(c, key) ?? 0)) return { status: 1, message: '层数须为整数' };
  }
  for (const [key, group] of CODE_KEYS) {
    const code = queryText(c, key);
    // An unknown code yields undefined, which differs from the group name and is refused like a
    // code of another group.
    if (code !== undefined && entryById(code)?.fkDictionaryGroupKey !== group) return { status: 1, message: '字典项不存在' };
  }

  // Only keys that carry a value are written; the others keep what is stored.
  for (const key of TEXT_KEYS) {
    const value = queryText(c, key);
    if (value !== undefined) target[key] = value;
  }
  for (const key of COUNT_KEYS) {
    const value = queryInt(c, key);
    if (value !== undefined) target[key] = value;
  }
  for (const [key, , nameKey] of CODE_KEYS) {
    const code = queryText(c, key);
    if (code !== undefined) {
      target[key] = code;
      // The name is stored beside its code, so the two must change together.
      target[nameKey] = entryById(code)?.dictionaryName;
    }
  }
  target.version = (target.version ?? 0) + 1;
  target.updateTime = now();
  return { status: 0, message: '修改成功' };
}

function bindPlan(c: Ctx): { status: number; message: string } {
  const s = state(c);
  // The names in the array must stay in the order of the variables on the left.
  const [buildingId, floorId, roomId, fileId] = ['fkBuildingId', 'fkFloorId', 'fkRoomId', 'fkFileId'].map((k) => queryText(c, k));
  if (!roomId) return { status: 1, message: '请先选择间室' };
  const room: Room | undefined = s.rooms.find((r) => r.buildingRoomId === roomId);
  // The room must match both the building and the floor sent, not just exist.
  if (!room || room.fkBuildingId !== buildingId || room.fkBuildingFloorId !== floorId) return { status: 1, message: '间室不属于所选楼层' };
  // The path comes from the upload record, so the file must have been uploaded before it can be
  // bound.
  const path = fileId ? c.get('session').state.users.uploads.get(fileId)?.uploadPath : undefined;
  if (!path) return { status: 1, message: '平面图文件不存在,请重新上传' };
  room.uploadPath = path;
  return { status: 0, message: '平面图绑定成功' };
}

/** Buildings, their floors and rooms, the building editor's save and the plan binding. */
export function registerBuildingRoutes(api: StandinApi): void {
  // Registered before the route with :buildingId, which would otherwise take "getSelectBuilding"
  // for an id.
  api.get('/androidBuilding/getSelectBuilding', (c) => c.json(ok(state(c).buildings.map(dropItem))));
  api.put('/androidBuilding/bindingPlanImg', (c) => {
    const { status, message } = bindPlan(c);
    return c.json(status === 0 ? ok(null, message) : fail(status, message));
  });
  api.put('/androidBuilding/', (c) => {
    const { status, message } = updateBuilding(c);
    return c.json(status === 0 ? ok(null, message) : fail(status, message));
  });
  api.get('/androidBuilding/:buildingId', (c) => {
    const s = state(c);
    const b = s.buildings.find((x) => x.buildingId === c.req.param('buildingId'));
    if (!b) return c.json(fail(1, '建筑不存在'));
    const floors = s.floors.filter((f) => f.fkBuildingId === b.buildingId);
    // The floor list comes after the spread so that it replaces the one stored on the building.
    return c.json(ok({ ...b, buildingFloorList: floors }));
  });

  // An unknown building gives an empty list, not a failure.
  api.get('/fireBuilding/getSelectBuilding/:buildingId', (c) =>
    c.json(ok(state(c).floors.filter((f) => f.fkBuildingId === c.req.param('buildingId')))),
  );
  api.get('/androidRoom/getBuildingFloorRoomByFloorId/:floorId', (c) =>
    c.json(
      ok(
        state(c)
          .rooms.filter((r) => r.fkBuildingFloorId === c.req.param('floorId'))
          .map(({ uploadPath: _u, ...room }) => room),
      ),
    ),
  );
  api.get('/androidRoom/searchBuilding/:roomId', (c) => {
    const room = state(c).rooms.find((r) => r.buildingRoomId === c.req.param('roomId'));
    if (!room) return c.json(fail(1, '间室不存在'));
    const { buildingRoomId, fkBuildingId, fkBuildingFloorId, roomName } = room;
    return c.json(ok({ buildingRoomId, fkBuildingId, fkBuildingFloorId, roomName }));
  });
}
