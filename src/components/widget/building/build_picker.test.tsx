// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Get, KitRoot, Nav } from '../../../kit';
import { startStandinServer, stopStandinServer, type StandinServer } from '../../../test/standin_server';
import { BuildingPickingController } from '../../controller/building/building_controller';
import { holdReplies } from '../../../test/held_replies';
import { testRoute } from '../../../test/harness';
import { BuildPicker } from './build_picker';

/** A tab like the event tab: it stores the list and chooses nothing until a pick. */
class PickingTab extends BuildingPickingController {
  /**
   * Each call's argument in order, undefined and repeats included, so a test can tell what was
   * reported from what is shown.
   */
  picks: (string | undefined)[] = [];
  changeBuildItem(buildingId: string | undefined): void {
    this.picks.push(buildingId);
    // The write runs inside a MobX action, and BuildPicker, being an observer, redraws from the
    // new buildingItem.
    runInAction(() => (this.buildingItem = this.findBuilding(buildingId)));
  }
}

/**
 * Both are replaced before each test, so the recorded picks start empty every time.
 */
let server: StandinServer;
let tab: PickingTab;
// Named by the hint until a pick, then by what it chooses and the building it shows.
const button = () => screen.getByRole('button', { name: /^(请选择建筑|建筑 .+)$/ });
/**
 * The listbox exists only while the menu is open; on a closed menu getByRole throws, so open it
 * first.
 */
const options = () => within(screen.getByRole('listbox')).getAllByRole('option');

/**
 * One building of a reply, holding the two fields the picker reads.
 */
const drop = (id: string, name: string) => ({ buildingId: id, buildingName: name });

// The tab must be registered before the render, because BuildPicker looks it up with Get.find and
// does not create it.
beforeEach(async () => {
  server = await startStandinServer();
  Get.reset();
  tab = Get.put(PickingTab, testRoute());
  render(
    <>
      <BuildPicker controller={PickingTab} />
      <KitRoot />
    </>,
  );
});
// Unmounting comes first, so the picker is gone before the registry it reads its controller from
// is emptied.
afterEach(async () => {
  cleanup();
  Get.reset();
  Nav.reset();
  await stopStandinServer();
});

/**
 * Running the request inside act applies the redraws it causes before the next expectation; the
 * returned promise has to be awaited.
 */
const load = () => act(() => tab.getBuildPicker());

describe('BuildPicker', () => {
  it('before the first reply cannot be opened and reads "请选择建筑"', () => {
    expect(screen.getByRole('button', { name: '请选择建筑' })).toHaveProperty('disabled', true);
    expect(button().textContent).toBe('请选择建筑');
  });

  it('lists the buildings in reply order, shows the hint until a pick and reports the picked id', async () => {
    await load();
    expect(button().textContent).toBe('请选择建筑');
    fireEvent.click(button());
    expect(options().map((o) => o.textContent)).toEqual(['一号综合楼', '二号仓库', '三号楼/配套用房']);
    fireEvent.click(options()[1]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(tab.picks).toEqual(['b2']);
    expect(button().textContent).toBe('二号仓库');
    // The accessible name carries the prefix "建筑 " while the visible text is the bare building
    // name, so both are checked on the same element.
    expect(screen.getByRole('button', { name: '建筑 二号仓库' })).toBe(button());
  });

  it('picking the building already shown reports it again', async () => {
    await load();
    // This direct call already records one 'b1', so the click below has to add the second.
    act(() => tab.changeBuildItem('b1'));
    fireEvent.click(button());
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(options()[0]);
    expect(tab.picks).toEqual(['b1', 'b1']);
  });

  it('tells two buildings of the same name apart by id', async () => {
    server.replyOnce({ status: 0, message: 'ok', data: [drop('x1', '同名楼'), drop('x2', '同名楼')] });
    await load();
    fireEvent.click(button());
    expect(options().map((o) => o.textContent)).toEqual(['同名楼', '同名楼']);
    // Both labels are equal, so only the id behind the second entry can yield 'x2'.
    fireEvent.click(options()[1]);
    expect(tab.picks).toEqual(['x2']);
  });

  it.each([
    { reply: { status: 0, message: 'ok', data: [] }, count: 0, disabled: true },
    { reply: { status: 0, message: 'ok' }, count: 3, disabled: false },
  ])('a reply $reply after a full one leaves $count buildings', async ({ reply, count, disabled }) => {
    await load();
    // From three buildings, an empty data array clears the list and disables the button, whereas a
    // reply with no data field leaves the three in place.
    server.replyOnce(reply);
    await load();
    expect(tab.buildingList?.data ?? []).toHaveLength(count);
    expect(button()).toHaveProperty('disabled', disabled);
  });

  it('a reload replaces the list and keeps the earlier choice', async () => {
    await load();
    // Choosing 'b2' before the reload matters: the new list still holds it, but as its first entry
    // instead of its second.
    act(() => tab.changeBuildItem('b2'));
    server.replyOnce({ status: 0, message: 'ok', data: [drop('b2', '二号仓库'), drop('b3', '三号楼')] });
    await load();
    fireEvent.click(button());
    expect(options().map((o) => o.textContent)).toEqual(['二号仓库', '三号楼']);
    expect(screen.getByRole('button', { name: '建筑 二号仓库' }).textContent).toBe('二号仓库');
  });

  it('of two building requests under way only the newer reply is kept, whatever order they arrive in', async () => {
    // Holding the replies keeps both requests open at once, so the test can set the order in which
    // they finish.
    const hold = holdReplies(server.standin);
    hold.hold();
    // Neither call is awaited here, since its reply is held back until the releases below.
    const older = tab.getBuildPicker();
    const newer = tab.getBuildPicker();
    expect(await hold.waiting()).toHaveLength(2);
    // The stand-in answers queued bodies in arrival order: the newer request goes through first.
    server.replyOnce({ status: 0, message: 'ok', data: [drop('n1', '新列表')] });
    server.replyOnce({ status: 0, message: 'ok', data: [drop('o1', '旧列表')] });
    await act(() => hold.release('getSelectBuilding', { newest: true }));
    await act(() => hold.release('getSelectBuilding'));
    // The older call ends with undefined although its reply came last, and its 'o1' list does not
    // overwrite 'n1'.
    expect(await Promise.all([older, newer])).toEqual([undefined, expect.objectContaining({ status: 0 })]);
    expect(tab.buildingList?.data?.map((b) => b.buildingName)).toEqual(['新列表']);
  });

  it('cuts a long name with an ellipsis on the button and in the menu', async () => {
    const long = '一座名字非常非常非常非常非常非常非常非常长的综合办公大楼';
    server.replyOnce({ status: 0, message: 'ok', data: [drop('l1', long)] });
    await load();
    act(() => tab.changeBuildItem('l1'));
    const face = screen.getByText(long);
    // The test DOM does no layout, so the styles that cause the cut are checked, not the cut text.
    expect([face.style.textOverflow, face.style.whiteSpace]).toEqual(['ellipsis', 'nowrap']);
    fireEvent.click(button());
    expect(within(screen.getByRole('listbox')).getByText(long).style.textOverflow).toBe('ellipsis');
  });
});
