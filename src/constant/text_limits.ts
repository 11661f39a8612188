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
 *   The rest of the address at its worst realistic size (other bytes):
 *   the service address (64), the path (≤ 48), every key with "=" and "&",
 *   each identifier the pickers put in (buildings, floors, rooms, dictionary
 *   entries, events, persons, photos: ≤ 64 ASCII each), each dictionary name
 *   they copy in (ryFirePartition, ryFireProtectionType: ≤ 32 Chinese
 *   characters, 288 bytes), the facility cascade (ids joined by ",") and a
 *   template's parameter text (≤ 512 bytes encoded).
 *
 *   Then Σ 9·maxLength ≤ URL_BUDGET − other bytes for each form:
 *
 *   | form                  | typed fields (units)                              | typed bytes | other bytes | worst URL |
 *   |-----------------------|---------------------------------------------------|-------------|-------------|-----------|
 *   | 发现隐患 /addEvent     | 隐患名称 100 (+ "-临时隐患"), 隐患描述 500           | 5437        | 1411        | 6848      |
 *   | 点位名称 /addPoint     | 点位描述 100, 主点位编号 64                          | 1476        | 1425        | 2901      |
 *   | 巡查点位 /addPatrolPoint | 点位描述 100 (with a template's parameters)       | 900         | 1944        | 2844      |
 *   | 点位编辑 /buildPointEdit | 点位描述 100                                      | 900         | 1384        | 2284      |
 *   | 新增生命周期点位         | 点位描述 100                                      | 900         | 1455        | 2355      |
 *   | 建筑编辑 /buildingEdit  | 建筑名称 100, 建筑地址 200, three numbers 20 digits | 2760        | 1122        | 3882      |
 *   | 新增设备 /bindDevice    | 设备名称 100, 部件地址 100, three codes 64 each      | 3528        | 632         | 4160      |
 *   | 忽略火警, 忽略隐患, 指派他人 (remark), 隐患处理 | 备注 500                  | 4500        | ≤ 258       | ≤ 4758    |
 *
 *   隐患描述, the one text of these forms that runs long, gets most of the
 *   room: with the name at its limit it leaves 320 bytes of the budget.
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
