/**
 * The system dictionary of the stand-in: the code lists the forms choose
 * from. Entries are fixed (nothing edits the dictionary), so one shared table
 * serves every test.
 */

export interface DictionaryEntry {
  readonly dictionaryId: string;
  readonly dictionaryName: string;
  readonly fkDictionaryGroupKey: string;
  /** 1 for the entries of a group, 2 for the children of a level-1 entry. */
  readonly dictionaryLevel: 1 | 2;
  readonly parentId?: string;
  /** Level-1 facility systems: their maintenance items; device types: their IoT kind. */
  readonly dictionaryParams?: string;
  /** Device brands carry a short key of their own. */
  readonly dictionaryKey?: string;
}

type Row = readonly [id: string, name: string, params?: string];

function group(key: string, rows: readonly Row[]): DictionaryEntry[] {
  return rows.map(([dictionaryId, dictionaryName, dictionaryParams]) => ({
    dictionaryId,
    dictionaryName,
    fkDictionaryGroupKey: key,
    dictionaryLevel: 1,
    ...(dictionaryParams === undefined ? {} : { dictionaryParams }),
  }));
}

function children(parentId: string, rows: readonly Row[]): DictionaryEntry[] {
  return rows.map(([dictionaryId, dictionaryName]) => ({
    dictionaryId,
    dictionaryName,
    fkDictionaryGroupKey: 'fire_protection_type',
    dictionaryLevel: 2,
    parentId,
  }));
}

/** The facility systems (level 1) and the facility types under them (level 2). */
export const FIRE_PROTECTION_TYPES = [
  ...group('fire_protection_type', [
    ['fpt-alarm', '火灾自动报警系统', '探测器功能测试,手动报警按钮测试,联动控制测试'],
    ['fpt-water', '消防给水及消火栓系统', '消火栓出水测试,水泵启停测试,管网压力检查'],
    ['fpt-sprinkler', '自动喷水灭火系统', '末端试水,报警阀组检查,喷头外观检查'],
    ['fpt-smoke', '防烟排烟系统', '风机启停测试,排烟阀联动测试'],
    // No facility types under it, so the type dialog also meets an empty child list.
    ['fpt-lighting', '消防应急照明和疏散指示系统', '应急照明切换测试,疏散指示检查'],
  ]),
  ...children('fpt-alarm', [
    ['fpt-alarm-smoke', '点型感烟火灾探测器'],
    ['fpt-alarm-heat', '点型感温火灾探测器'],
    ['fpt-alarm-button', '手动火灾报警按钮'],
    ['fpt-alarm-sounder', '火灾声光警报器'],
  ]),
  ...children('fpt-water', [
    ['fpt-water-hydrant', '室内消火栓'],
    ['fpt-water-outdoor', '室外消火栓'],
    ['fpt-water-tank', '消防水箱'],
    ['fpt-water-pump', '消防水泵'],
  ]),
  ...children('fpt-sprinkler', [
    ['fpt-sprinkler-head', '洒水喷头'],
    ['fpt-sprinkler-valve', '湿式报警阀组'],
    ['fpt-sprinkler-flow', '水流指示器'],
  ]),
  ...children('fpt-smoke', [
    ['fpt-smoke-fan', '排烟风机'],
    ['fpt-smoke-valve', '排烟防火阀'],
  ]),
] satisfies DictionaryEntry[];

/**
 * The IoT device kinds, one per parameter kind the IoT pages know, and one
 * type entered at the service without its kind (no "dictionaryParams").
 */
export const DEVICE_TYPES = group('device_type', [
  ['dt-cover', '井盖限位监测', 'limitingCover'],
  ['dt-video', '视频监控设备', 'videoSurveillanceEquipment'],
  ['dt-voltmeter', '无线电压表', 'wirelessVoltmeter'],
  ['dt-pressure', '无线压力表', 'differentialPressure'],
  ['dt-tank', '消防水箱液位', 'waterTank'],
  ['dt-transmission', '用户信息传输装置', 'transmissionDevice'],
  ['dt-smoke', '独立式感烟探测器', 'smokeSensation'],
  ['dt-tunnel', '消防通道AI识别', 'fireTunnelAIIdentification'],
  ['dt-level', '液位计', 'levelGauge'],
  ['dt-hydrant', '室外消火栓监测', 'outdoorFireHydrant'],
  ['dt-main-transmission', '主机传输装置', 'mainTransmissionDevice'],
  ['dt-electric', '电气火灾监控箱', 'electricBox'],
  ['dt-gas', '可燃气体探测器'],
]);

/** The protection systems of the IoT pages; the id doubles as the system key they filter by. */
export const FIRE_PROTECTION_SYSTEMS = group('fire_protection_system', [
  ['fire_alarm_system', '火灾自动报警系统'],
  ['fire_water_system', '消防给水系统'],
  ['video_monitoring_system', '视频监控系统'],
  ['electrical_fire_system', '电气火灾监控系统'],
]);

export const DICTIONARY: readonly DictionaryEntry[] = [
  ...FIRE_PROTECTION_TYPES,
  ...group('fire_partition', [
    ['fp-1', '第一防火分区'],
    ['fp-2', '第二防火分区'],
    ['fp-3', '第三防火分区'],
    ['fp-b1', '地下防火分区'],
  ]),
  ...group('building_structure', [
    ['bs-concrete', '钢筋混凝土结构'],
    ['bs-steel', '钢结构'],
    ['bs-brick', '砖混结构'],
  ]),
  ...group('fire_resistant_level', [
    ['frl-1', '一级'],
    ['frl-2', '二级'],
    ['frl-3', '三级'],
    ['frl-4', '四级'],
  ]),
  ...group('building_use_type', [
    ['but-public', '公共建筑'],
    ['but-office', '办公建筑'],
    ['but-warehouse', '仓储建筑'],
    ['but-industrial', '工业建筑'],
  ]),
  ...group('building_height_type', [
    ['bht-single', '单层建筑'],
    ['bht-multi', '多层建筑'],
    ['bht-high', '高层建筑'],
    ['bht-super', '超高层建筑'],
  ]),
  ...group('fire_hazard_level', [
    ['fhl-a', '甲类'],
    ['fhl-b', '乙类'],
    ['fhl-c', '丙类'],
    ['fhl-d', '丁类'],
    ['fhl-e', '戊类'],
  ]),
  ...group('inspection_cycle', [
    ['ic-half-year', '半年'],
    ['ic-year', '一年'],
    ['ic-three-years', '三年'],
  ]),
  ...DEVICE_TYPES,
  ...FIRE_PROTECTION_SYSTEMS,
  ...group('device_brand', [
    ['db-gst', '海湾'],
    ['db-tanda', '泰和安'],
    ['db-hik', '海康威视'],
  ]).map((entry, i) => ({ ...entry, dictionaryKey: ['GST', 'TANDA', 'HIK'][i] })),
  ...group('host_resolve_method', [
    ['hrm-transmission', '用户信息传输装置解析'],
    ['hrm-direct', '直连解析'],
  ]),
];

export function entryById(dictionaryId: string | undefined): DictionaryEntry | undefined {
  return DICTIONARY.find((entry) => entry.dictionaryId === dictionaryId);
}

/** Entries of one group at one level, in table order; no level means every level. */
export function entriesOf(groupKey: string, level?: number): DictionaryEntry[] {
  return DICTIONARY.filter(
    (entry) => entry.fkDictionaryGroupKey === groupKey && (level === undefined || entry.dictionaryLevel === level),
  );
}

export function childrenOf(parentId: string): DictionaryEntry[] {
  return DICTIONARY.filter((entry) => entry.parentId === parentId);
}

/** The name of an entry, for the "ry" keys of the records that point at it. */
export function nameOf(dictionaryId: string | undefined): string | undefined {
  return entryById(dictionaryId)?.dictionaryName;
}
