/*
 * Shows the chosen building's facts and duty persons as a grid of square cells. A plain function
 * turns the record into an ordered list of cells, filling gaps with fallback texts, and the
 * observing grid draws that list again whenever the building controller's record changes.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../kit';
import { argb, Theme } from '../../../theme/theme';
import { w } from '../../../theme/screen';
import type { BuildingBean } from '../../../bean/entity/building/building_bean';
import { BuildingController } from '../controller';

const NO_DATA = '暂无数据';
const UNDECIDED = '暂未确定';

export interface MsgCell {
  label: string;
  value: string;
  /**
   * Undefined leaves the third line out, while an empty text still renders one. Only the cells of
   * the duty persons and the blank filler set it.
   */
  third?: string;
}

/**
 * Passes undefined on so that the fallback can apply; otherwise a missing area would read
 * "undefinedm". A value of "120" becomes "120m".
 */
const withUnit = (value: string | undefined) => (value === undefined ? undefined : `${value}m`);
/**
 * Zero is a real count and becomes "0"; only undefined leads to the fallback.
 */
const count = (value: number | undefined) => (value === undefined ? undefined : String(value));

/**
 * The cells of the facts grid in order: ten facts, one per duty person, and
 * one blank cell when the persons leave the last row half full.
 */
export function buildMsgCells(data: BuildingBean.Data | undefined): MsgCell[] {
  // Before a record has come all ten facts are still listed, each with its fallback text.
  const d = data ?? {};
  const facts: [string, string | undefined, string][] = [
    ['建筑面积', withUnit(d.buildingAcreage), NO_DATA],
    ['地上层数', count(d.abovegroundFloor), NO_DATA],
    ['占地面积', withUnit(d.occupyAcreage), NO_DATA],
    // The record keeps the number of underground floors under this key.
    ['地下层数', count(d.abovegroundAcreage), NO_DATA],
    ['责任单位', d.ryResponsibilityUnit, NO_DATA],
    ['安全负责人', d.safetyDirector, UNDECIDED],
    ['是否重点单位', d.isFocusStr, UNDECIDED],
    ['高度类型', d.ryBuildingHeightType, UNDECIDED],
    ['建筑高度', withUnit(d.buildingHeight), NO_DATA],
    ['使用性质', d.ryBuildingUseType, UNDECIDED],
  ];
  const cells: MsgCell[] = facts.map(([label, value, missing]) => ({ label, value: value ?? missing }));
  // A record without a person list counts as one with no duty persons.
  const persons = d.personnelList ?? [];
  persons.forEach((p, i) => cells.push({ label: `消控室值班人${i + 1}`, value: p.personnelName ?? '', third: p.contactInformation ?? '' }));
  // The ten facts fill five whole rows, so the number of persons alone decides: three persons make
  // 13 cells, and the blank one brings them to 14, or seven rows. An odd number of facts would
  // turn this test around.
  if (persons.length % 2 === 1) cells.push({ label: '', value: '', third: '' });
  return cells;
}

/**
 * The cell stays square whatever it holds: hidden overflow clips long content instead of letting
 * it stretch the row. The blank cell's empty label becomes undefined, so no empty aria-label is
 * written.
 */
function BuildMsgItem({ cell }: { cell: MsgCell }) {
  return (
    <div
      role="listitem"
      aria-label={cell.label || undefined}
      style={{
        aspectRatio: '1 / 1',
        background: Theme.primary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: w(12),
        textAlign: 'center',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      <div style={{ color: 'rgba(158, 158, 158, 0.6)', fontSize: w(40) }}>{cell.label}</div>
      <div style={{ color: '#fff', fontSize: w(50), fontWeight: 500, wordBreak: 'break-all' }}>{cell.value}</div>
      {cell.third !== undefined ? <div style={{ color: '#fff', fontWeight: 500, fontSize: w(32) }}>{cell.third}</div> : null}
    </div>
  );
}

/** The facts grid of the chosen building: two columns of square cells on thin grey lines. */
export const BuildMsg = observer(function BuildMsg() {
  // The controller must already be registered when the grid renders, since it is looked up here
  // and not created.
  const c = Get.find(BuildingController);
  const cells = buildMsgCells(c.buildingBean?.data);
  return (
    <div
      role="list"
      aria-label="建筑信息"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, background: argb(0x33969696) }}
    >
      {cells.map((cell, i) => (
        <BuildMsgItem key={i} cell={cell} />
      ))}
    </div>
  );
});
