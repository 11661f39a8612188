import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';

const json = async (res: Response) => (await res.json()) as { status: number; data: unknown };

describe('building and point sample data', () => {
  it('serves every plan and icon that the replies name, at the plan size the positions are taken against', async () => {
    const { app, state } = createStandin();
    const paths = [
      ...state.buildings.rooms.flatMap((r) => (r.uploadPath ? [r.uploadPath] : [])),
      ...['alarm', 'water', 'sprinkler', 'smoke', 'iot', 'point'].map((n) => `icon/${n}.svg`),
    ];
    // The six icons are listed in any case, so more than 6 paths proves that at least one room has
    // a plan.
    expect(paths.length).toBeGreaterThan(6);
    for (const path of paths) {
      const res = await app.request(`/upload/${path}`);
      expect(res.status, path).toBe(200);
      const body = new Uint8Array(await res.arrayBuffer());
      if (path.endsWith('.png')) {
        expect(res.headers.get('content-type')).toBe('image/png');
        const view = new DataView(body.buffer);
        // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its
        // IHDR chunk, so the width is at byte 16 and the height at byte 20. Both are big-endian,
        // which is what DataView reads by default.
        expect([view.getUint32(16), view.getUint32(20)]).toEqual([800, 500]);
      } else {
        expect(res.headers.get('content-type')).toBe('image/svg+xml');
        // Icons may have any size; for a plan the pattern also needs width directly followed by
        // height in the opening tag.
        if (path.startsWith('plan/')) expect(new TextDecoder().decode(body)).toMatch(/^<svg [^>]*width="800" height="500"/);
      }
    }
  });

  it('keeps one room without plan and one floor without rooms', async () => {
    const { state } = createStandin();
    expect(state.buildings.rooms.filter((r) => !r.uploadPath).map((r) => r.buildingRoomId)).toEqual(['b1-f2-r2', 'b2-f1-r2']);
    // A floor counts as empty when no room's fkBuildingFloorId names it.
    expect(state.buildings.floors.filter((f) => !state.buildings.rooms.some((r) => r.fkBuildingFloorId === f.buildingFloorId)).map((f) => f.buildingFloorId)).toEqual(['b2-f2']);
  });

  it('lists the annex last: a "/" in its name, two duty persons, facts not yet known and no floors', async () => {
    const { app } = createStandin();
    const list = (await json(await app.request('/androidBuilding/getSelectBuilding'))).data as { buildingId: string; buildingName: string }[];
    expect(list.map((b) => b.buildingId)).toEqual(['b1', 'b2', 'b3']);
    expect(list[2].buildingName).toBe('三号楼/配套用房');
    const annex = (await json(await app.request('/androidBuilding/b3'))).data as Record<string, unknown>;
    expect(annex.personnelList).toHaveLength(2);
    // JSON cannot carry undefined, so these keys must be absent from the reply; a null would fail
    // here.
    expect([annex.buildingAcreage, annex.safetyDirector, annex.buildingHeight]).toEqual([undefined, undefined, undefined]);
    expect((await json(await app.request('/fireBuilding/getSelectBuilding/b3'))).data).toEqual([]);
  });

  it('goes back to the sample data on reset, and keeps sessions apart', async () => {
    const { app } = createStandin();
    // Renames b1 to 改, the character that %E6%94%B9 encodes, in the named session or, without a
    // name, in the one used when the header is missing.
    const put = (session?: string) =>
      app.request('/androidBuilding/?buildingId=b1&buildingName=%E6%94%B9&version=3', { method: 'PUT', headers: session ? { 'x-standin-session': session } : {} });
    const name = async (session?: string) =>
      ((await json(await app.request('/androidBuilding/b1', { headers: session ? { 'x-standin-session': session } : {} }))).data as { buildingName: string }).buildingName;
    expect((await json(await put())).status).toBe(0);
    expect(await name()).toBe('改');
    // Read after the rename and before the reset, so the sample name here can only come from
    // separate data.
    expect(await name('other')).toBe('一号综合楼');
    // Sent without a session header, like the rename it has to undo.
    await app.request('/__standin/reset', { method: 'POST' });
    expect(await name()).toBe('一号综合楼');
  });

  it('answers the maintenance form\'s system list from the same dictionary path', async () => {
    const { app } = createStandin();
    const reply = await json(await app.request('/sysDictionary/selectDictionaryNameByGroupKey/fire_protection_type?dictionaryLevel=1'));
    // Looks for one matching entry, so the list may hold others in any order; the parameters are a
    // single comma-separated string.
    expect(reply.data).toContainEqual({ dictionaryId: 'fpt-alarm', dictionaryName: '火灾自动报警系统', dictionaryParams: '探测器功能测试,手动报警按钮测试,联动控制测试' });
  });
});
