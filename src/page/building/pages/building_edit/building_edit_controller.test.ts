/*
 * Tests the building editor from opening to save, using the server's recorded requests to see
 * exactly what was sent. `openEditor` puts the tab's controller in place, opens the editor and
 * lets it load; `saveAsShown` then plays the form's part, filling a new query before it calls
 * `updateBuilding`. The last two groups test the digit filter and the region tables as plain
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { Get, Nav } from '../../../../kit';
import { Routes } from '../../../../services/route_names';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { BuildingController } from '../../controller';
import { loading, noticeTexts, openReady, routeNames, settle, toastTexts } from '../../../../test/area_kit';
import { setupBuildingTest } from '../../../../test/building_kit';
import { BuildingEditController } from './building_edit_controller';
import { regionCodes, regionNames } from './city_picker';
import { typedDigitsOnly } from './typed_digits';

const server = setupBuildingTest();

async function openEditor(buildingId: string): Promise<BuildingEditController> {
  // After a save the editor looks this controller up and reloads its list; if it were absent, the
  // reload would be skipped.
  Get.buildingFor(Nav.stack[0].id, () => Get.put(BuildingController));
  // The guard against repeated clicks keeps its last time outside the controller, so a press in an
  // earlier test could swallow this test's first save.
  BaseWidgetUtil.lastPopTime = undefined;
  const c = openReady(BuildingEditController, Routes.buildingPageEdit({ buildingId }));
  await settle();
  server.standin.recorder.clear();
  return c;
}

/** What the page's rows write at a save when the user changed nothing. */
function saveAsShown(c: BuildingEditController): void {
  // The new query must come first, because `updateBuilding` sends the object the controller holds
  // at that moment.
  const q = c.newQuery();
  for (const key of ['buildingName', 'buildingAddress', 'buildingAcreage', 'buildingHeight', 'occupyAcreage'] as const) q[key] = c.textOf(key);
  for (const key of ['fkBuildingStructure', 'fkFireResistantLevel', 'fkBuildingUseType', 'fkBuildingHeightType', 'fkFireHazardLevel'] as const) q[key] = c.codeOf(key);
  c.updateBuilding();
}

const putLine = () => server.calls().find((r) => r.startsWith('PUT /androidBuilding/'));

describe('BuildingEditController', () => {
  it('loads the building and the five code lists together', async () => {
    Get.buildingFor(Nav.stack[0].id, () => Get.put(BuildingController));
    openReady(BuildingEditController, Routes.buildingPageEdit({ buildingId: 'b1' }));
    expect(loading()).toBe(true);
    await settle();
    expect(loading()).toBe(false);
    // Sorted because the two requests start together and their order is not part of the check.
    expect(server.calls().sort()).toEqual([
      'GET /androidBuilding/b1',
      'GET /sysDictionary/selectDictionaryNameInGroupKey?groupKeys=building_structure,fire_resistant_level,building_use_type,building_height_type,fire_hazard_level',
    ]);
  });

  it('saves without the stored region, with version and floors as loaded, then leaves and reloads the tab', async () => {
    const c = await openEditor('b1');
    saveAsShown(c);
    await settle();
    // No `buildingArea` is sent, since `city` is unset. Floors, responsible unit and version are
    // copied from the loaded building by `updateBuilding`, not written by `saveAsShown`.
    expect(putLine()).toBe(
      'PUT /androidBuilding/?buildingId=b1&buildingName=一号综合楼&buildingAddress=文三路+90+号&buildingAcreage=12800.5&buildingHeight=46.8&occupyAcreage=2150.25' +
        '&fkBuildingStructure=bs-concrete&fkFireResistantLevel=frl-1&fkBuildingUseType=but-office&fkBuildingHeightType=bht-high&fkFireHazardLevel=fhl-c' +
        '&abovegroundFloor=12&abovegroundAcreage=2&fkResponsibilityUnit=unit-1&version=3',
    );
    expect(server.calls()).toContain('GET /androidBuilding/getSelectBuilding');
    expect(toastTexts()).toEqual(['修改成功']);
    expect(routeNames()).toEqual(['/main']);
    expect(loading()).toBe(false);
  });

  it('sends a region chosen in this visit as one joined text', async () => {
    const c = await openEditor('b1');
    // Setting `city` has the effect of a finished region pick; the save copies it into
    // `buildingArea`.
    c.city = '浙江省 / 杭州市 / 滨江区';
    saveAsShown(c);
    await settle();
    expect(putLine()).toContain('&buildingArea=浙江省+/+杭州市+/+滨江区&');
  });

  it('refuses a building without responsible unit before anything is sent', async () => {
    const c = await openEditor('b2');
    saveAsShown(c);
    await settle();
    expect(noticeTexts()).toEqual(['参数错误:请登录pc版补充责任单位,地上层数和地下层数']);
    expect(server.calls()).toEqual([]);
  });

  it('two presses within 2 s send one save', async () => {
    const c = await openEditor('b1');
    saveAsShown(c);
    // This press replaces the controller's query, but the first save already holds its own, and
    // the guard then returns early.
    saveAsShown(c);
    await settle();
    expect(server.calls().filter((r) => r.startsWith('PUT'))).toHaveLength(1);
  });

  it('a refused save keeps the editor; a failing tab reload is told on its own and the save still stands', async () => {
    const c = await openEditor('b1');
    // A status other than 0 skips the step back, so the editor stays open while the message is
    // still shown.
    server.replyOnce({ status: 1, message: '建筑信息已被他人修改,请刷新后重试' });
    saveAsShown(c);
    await settle();
    expect(toastTexts()).toEqual(['建筑信息已被他人修改,请刷新后重试']);
    expect(routeNames()).toEqual(['/main', '/buildingPageEdit/b1']);
    // The next save follows at once, so the guard's time is cleared to let it through.
    BaseWidgetUtil.lastPopTime = undefined;
    // Replies are queued in the order they are used: the save first, then the list reload.
    server.replyOnce({ status: 0, message: '修改成功' });
    server.replyOnce({ status: 1007, message: '列表加载失败' });
    saveAsShown(c);
    await settle();
    expect(noticeTexts()).toEqual(['温馨提示:列表加载失败']);
    expect(toastTexts().at(-1)).toBe('修改成功');
    expect(routeNames()).toEqual(['/main']);
  });
});

describe('digits-only rows', () => {
  // Each row gives the title, the text before, the text after the edit and the text kept. Deleting
  // from 12800.5 to 1280.5 keeps the point that was there, while a new point after 46 is dropped.
  it.each([
    ['a typed letter is dropped', '12800.5', '12800.5a', '12800.5'],
    ['a typed digit stays', '12800.5', '128000.5', '128000.5'],
    ['deleting keeps the stored point', '12800.5', '1280.5', '1280.5'],
    ['pasted text keeps only its digits', '', '1.2万', '12'],
    ['a point typed now is dropped', '46', '46.', '46'],
  ])('%s', (_, previous, next, kept) => {
    expect(typedDigitsOnly(next, previous)).toBe(kept);
  });
});

describe('region tables', () => {
  it('find a stored region and give its names back; an unknown one starts nowhere', () => {
    const codes = regionCodes('浙江省 / 杭州市 / 西湖区');
    expect(codes).toHaveLength(3);
    expect(regionNames(codes!)).toEqual(['浙江省', '杭州市', '西湖区']);
    expect(regionCodes('火星 / 某市 / 某区')).toBeUndefined();
    // Two codes cover only province and city, and an incomplete region gives undefined, not a
    // shorter list.
    expect(regionNames(codes!.slice(0, 2))).toBeUndefined();
  });
});
