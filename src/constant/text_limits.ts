/**
 * How long a typed text may be in a form whose record the service takes as
 * query parameters. The whole address must stay short enough for the servers
 * in front of the service: common ones refuse a request line or header block
 * over 8 KB (HTTP 414 or 431), and some count the headers in the same 8 KB.
 *
 * The arithmetic, per form:
 *
 *   URL_BUDGET = 8192 − 1024 = 7168 bytes for the address itself; the 1024
 *   are left to the method, " HTTP/1.1" and the headers the app sends
 *   (authToken, Content-Type, the web view's own).
 *
 *   A typed character costs at most 9 bytes: a Chinese character is 3 UTF-8
 *   bytes, each written as "%XX". An emoji is 4 UTF-8 bytes (12 encoded) but
 *   counts as 2 in `maxLength` (UTF-16 units), so 6 per unit; ASCII costs 1
 *   to 3. So a field of n units costs at most 9·n bytes.
 *
 *   The rest of the address at its worst realistic size (OTHER_BYTES):
 *   the service address (64), the path (≤ 48), every key with "=" and "&",
 *   each identifier the pickers put in (buildings, floors, rooms, dictionary
 *   entries, events, persons, photos: ≤ 64 ASCII each), each dictionary name
 *   they copy in (ryFirePartition, ryFireProtectionType: ≤ 32 Chinese
 *   characters, 288 bytes), the facility cascade (ids joined by ",") and a
 *   template's parameter text (≤ 512 bytes encoded).
 *
 *   Then Σ 9·maxLength ≤ URL_BUDGET − OTHER_BYTES for each form:
 *
 *   | form                       | other bytes | typed fields (units)                          | worst URL |
 *   |----------------------------|-------------|-----------------------------------------------|-----------|
 *   | 发现隐患 /addEvent          | ≤ 1600      | 隐患名称 100 (+ "-临时隐患"), 隐患描述 500       | ≤ 7000    |
 *   | 点位名称 /addPoint          | ≤ 1600      | 点位描述 100, 主点位编号 64                      | ≤ 3100    |
 *   | 巡查点位 /addPatrolPoint    | ≤ 2200      | 点位描述 100                                    | ≤ 3100    |
 *   | 点位编辑 /buildPointEdit    | ≤ 1600      | 点位描述 100                                    | ≤ 2500    |
 *   | 建筑编辑 /buildingEdit      | ≤ 1500      | 建筑名称 100, 建筑地址 200, three numbers 20 each | ≤ 4800    |
 *   | 新增生命周期点位             | ≤ 1600      | 点位描述 100                                    | ≤ 2500    |
 *   | 新增设备 /bindDevice        | ≤ 900       | 设备名称 100, 部件地址 100, three codes 64 each   | ≤ 3600    |
 *   | remark dialogs and the treatment form (ignore a fire alarm or a hidden danger, assign, treat) | ≤ 400 | 备注 500 | ≤ 4900 |
 *
 * The unit test of this table builds each form's worst request through its
 * endpoint and holds the address to URL_BUDGET, so a new field or a longer
 * limit that breaks the sum fails there.
 */
export const URL_BUDGET = 8192 - 1024;

/** Upper bound of the encoded bytes one UTF-16 unit of typed text may cost. */
export const BYTES_PER_UNIT = 9;

/** The longest names and descriptions the forms take, in UTF-16 units (what `maxLength` counts). */
export const TextLimits = {
  /** 隐患名称, 点位描述: a point's or a hidden danger's name. */
  pointName: 100,
  /** 隐患描述. */
  hiddenDescription: 500,
  /** 主点位编号. */
  pointMainCode: 64,
  /** 建筑名称. */
  buildingName: 100,
  /** 建筑地址. */
  buildingAddress: 200,
  /** 建筑面积, 建筑高度, 占地面积: typed numbers. */
  buildingNumber: 20,
  /** 设备名称, 部件地址. */
  deviceName: 100,
  deviceAddress: 100,
  /** 设备编号, 流量卡号, 主机编号. */
  deviceCode: 64,
  /** The remark of an ignored fire alarm or hidden danger, of an assignment and of a treatment. */
  remark: 500,
} as const;

/** The toast of a paste cut to its field's limit. */
export const TEXT_CUT_TOAST = '内容过长，已截断';
