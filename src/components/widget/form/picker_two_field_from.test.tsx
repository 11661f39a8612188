// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Get, KitRoot, Nav } from '../../../kit';
import { startStandinServer, stopStandinServer, type StandinServer } from '../../../test/standin_server';
import { PickerTwoFieldController } from '../../controller/form/picker_two_field_controller';
import { PickerTwoFieldFrom } from './picker_two_field_from';
import { FormKey, ZrForm } from './zr_form';

/**
 * Adds nothing to the base controller: its query starts without a place or type, as for a point
 * not yet filled in.
 */
class NewPointForm extends PickerTwoFieldController {}

/** Like the point edit form: the point's place and type are copied in before the lists are asked for. */
class EditPointForm extends PickerTwoFieldController {
  /**
   * Hands the stored type name to the facility-type row, so the row has a text before anything is
   * picked.
   */
  override getInitFireProtectionType(): string | undefined {
    return this.pointEditQuery.ryFireProtectionType;
  }
}

let server: StandinServer;
let form: FormKey;

// A picker is named by its title and the text it shows ("所属楼层 1F", "所属楼层 请选择").
const field = (title: string) => screen.getByRole('button', { name: (name) => name === title || name.startsWith(`${title} `) });
/**
 * The visible text alone, without the title that is part of the button's accessible name.
 */
const shown = (title: string) => field(title).textContent;
const options = () => within(screen.getByRole('listbox')).getAllByRole('option');
/**
 * Gives an empty list when no alert is up, so a form check that passes can be compared with [].
 */
const messages = () => screen.queryAllByRole('alert').map((e) => e.textContent);

/**
 * Opens the row's picker and taps the entry whose text matches exactly; a missing entry fails with
 * the row and name in the message. The 20 ms wait, on the real clock inside act, leaves time for
 * requests set off by the pick to be answered and rendered before the next step.
 */
async function pick(title: string, name: string): Promise<void> {
  fireEvent.click(field(title));
  const option = options().find((o) => o.textContent === name);
  if (!option) throw new Error(`${title} has no entry ${name}`);
  await act(async () => {
    fireEvent.click(option);
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * Registers the controller under the first page on the stack before rendering, because the widget
 * is given the class and not the instance. The rows therefore render once without lists and again
 * as the loads come in. It also sets `form`, which the tests use to run the form check.
 */
async function open<T extends PickerTwoFieldController>(Ctor: new () => T, showFacilityType = 1, prepare?: (c: T) => Promise<unknown>[]): Promise<T> {
  const c = Get.put(Ctor, Nav.stack[0].id);
  form = new FormKey();
  render(
    <>
      <ZrForm formKey={form}>
        <PickerTwoFieldFrom controller={Ctor} showFacilityType={showFacilityType} />
      </ZrForm>
      <KitRoot />
    </>,
  );
  await act(() => Promise.all([c.getBuildPicker(), c.getFireProtectionTypeParentData(), c.getFirePartition(), ...(prepare?.(c) ?? [])]));
  return c;
}

// The order matters: the routes must be known before navigation, and navigation must have put a
// page on the stack before `open` reads the id of `Nav.stack[0]`.
beforeEach(async () => {
  server = await startStandinServer();
  Get.reset();
  Nav.setRoutes([{ name: '/form', page: () => null }, { name: '/login', page: () => null }]);
  Nav.toNamed('/form');
});
// Unmounts first, so that the widgets go while their controller and page are still registered, and
// stops the server last.
afterEach(async () => {
  cleanup();
  Get.reset();
  Nav.reset();
  await stopStandinServer();
});

describe('PickerTwoFieldFrom rows', () => {
  it('shows the five rows with "请选择", and a form check names every empty drop-down row', async () => {
    await open(NewPointForm);
    expect(['所属建筑', '所属楼层', '所属间室', '消防分区', '设施类型'].map(shown)).toEqual(['请选择', '请选择', '请选择', '请选择', '请选择']);
    // Floor and room depend on the choice above them, so they stay disabled until that choice is
    // made.
    expect([field('所属楼层'), field('所属间室')].map((b) => b.hasAttribute('disabled'))).toEqual([true, true]);
    act(() => void form.validate());
    // Four messages for five rows: the check asks for the drop-downs but not for the facility
    // type.
    expect(messages()).toEqual(['请填写所属建筑', '请填写所属楼层', '请填写所属间室', '请填写消防分区']);
  });

  it('walks the cascade; a new building empties floor and room again', async () => {
    const c = await open(NewPointForm);
    await pick('所属建筑', '一号综合楼');
    await pick('所属楼层', '1F');
    await pick('所属间室', '大堂');
    await pick('消防分区', '第一防火分区');
    expect(['所属建筑', '所属楼层', '所属间室', '消防分区'].map(shown)).toEqual(['一号综合楼', '1F', '大堂', '第一防火分区']);
    let valid = false;
    // The result is carried out through a variable, and `void` keeps the callback from returning
    // it to act.
    act(() => void (valid = form.validate()));
    expect([valid, messages()]).toEqual([true, []]);

    await pick('所属建筑', '二号仓库');
    // The partition does not hang on the building, so it survives the change while floor and room
    // are emptied.
    expect(['所属楼层', '所属间室', '消防分区'].map(shown)).toEqual(['请选择', '请选择', '第一防火分区']);
    expect(field('所属间室').hasAttribute('disabled')).toBe(true);
    fireEvent.click(field('所属楼层'));
    expect(options().map((o) => o.textContent)).toEqual(['1F', '2F']);
    // toEqual treats a key holding undefined like a missing one, so this holds whether the old
    // floor and room were deleted or set to undefined.
    expect(c.pointEditQuery).toEqual({ fkBuildingId: 'b2', fkFirePartition: 'fp-1', ryFirePartition: '第一防火分区' });
    act(() => void form.validate());
    expect(messages()).toEqual(['请填写所属楼层', '请填写所属间室']);
  });

  it('a pick closes the on-screen keyboard', async () => {
    await open(NewPointForm);
    // This input lives outside the rendered form, so the pick has to take the focus from whatever
    // element holds it, not just from a field of the form.
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    await pick('所属建筑', '一号综合楼');
    expect(document.activeElement).not.toBe(input);
  });

  it('an empty partition list shows the partition row empty although the query holds one, and the check fails', async () => {
    const c = await open(NewPointForm);
    await pick('消防分区', '第二防火分区');
    expect(c.pointEditQuery.fkFirePartition).toBe('fp-2');
    // Replaces just the next answer, so it has to be set right before the partitions are asked for
    // again.
    server.replyOnce({ status: 0, message: 'ok', data: [] });
    await act(() => c.getFirePartition());
    expect([shown('消防分区'), field('消防分区').hasAttribute('disabled')]).toEqual(['请选择', true]);
    act(() => void form.validate());
    expect(messages()).toContain('请填写消防分区');
  });

  it('without showFacilityType 1 there is no facility-type row', async () => {
    await open(NewPointForm, 0);
    expect(screen.queryByRole('button', { name: '设施类型' })).toBeNull();
  });

  it('the edit form shows its copied place once the lists have arrived, and its stored type name', async () => {
    const hold = { floor: 'b1-f2', room: 'b1-f2-r2' };
    let c!: EditPointForm;
    render(<KitRoot />);
    await act(async () => {
      c = Get.put(EditPointForm, Nav.stack[0].id);
      // Copies the place before the form is first rendered, as ids without the lists that would
      // give them names.
      Object.assign(c.pointEditQuery, { fkBuildingId: 'b1', fkFloorId: hold.floor, fkRoomId: hold.room, fkFirePartition: 'fp-3', ryFireProtectionType: '室内消火栓' });
    });
    // Takes down the first KitRoot, so that only the one beside the form is mounted from here on.
    cleanup();
    form = new FormKey();
    render(
      <>
        <ZrForm formKey={form}>
          <PickerTwoFieldFrom controller={EditPointForm} showFacilityType={1} />
        </ZrForm>
        <KitRoot />
      </>,
    );
    // With no lists yet the four drop-downs cannot turn their ids into names and show the prompt.
    // The type row needs no list, because its name comes from the override.
    expect(['所属建筑', '所属楼层', '所属间室', '消防分区', '设施类型'].map(shown)).toEqual(['请选择', '请选择', '请选择', '请选择', '室内消火栓']);
    // No pick has run the cascade here, so the floors of b1 and the rooms of its second floor are
    // asked for explicitly, each by its copied parent id.
    await act(() => Promise.all([c.getBuildPicker(), c.getFirePartition(), c.getFloorSelect('b1'), c.getRoomSelect(hold.floor)]));
    expect(['所属建筑', '所属楼层', '所属间室', '消防分区'].map(shown)).toEqual(['一号综合楼', '2F', '档案室', '第三防火分区']);
  });
});

describe('facility-type dialog', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });
  const rows = (list: string) => within(screen.getByRole('list', { name: list })).getAllByRole('listitem').map((e) => e.textContent);
  // Taps a row by its exact text in the named list, then waits 20 ms inside act as `pick` does, so
  // that a parent's children have time to arrive.
  const tapRow = async (list: string, name: string) => {
    const row = within(screen.getByRole('list', { name: list }))
      .getAllByRole('listitem')
      .find((e) => e.textContent === name)!;
    await act(async () => {
      fireEvent.click(row);
      await new Promise((r) => setTimeout(r, 20));
    });
  };

  it('parent, then child: the dialog closes and the row shows the child; id and name are in the query', async () => {
    const c = await open(NewPointForm);
    fireEvent.click(field('设施类型'));
    expect(screen.getByRole('dialog', { name: '消防设施类型' })).toBeTruthy();
    expect(tab('父级').getAttribute('aria-selected')).toBe('true');
    expect(rows('父级')).toEqual(['火灾自动报警系统', '消防给水及消火栓系统', '自动喷水灭火系统', '防烟排烟系统', '消防应急照明和疏散指示系统']);
    await tapRow('父级', '自动喷水灭火系统');
    // Tapping a parent loads its children and moves the dialog to their tab without a further tap.
    expect(tab('子级').getAttribute('aria-selected')).toBe('true');
    expect(rows('子级')).toEqual(['洒水喷头', '湿式报警阀组', '水流指示器']);
    await tapRow('子级', '水流指示器');
    expect(screen.queryByRole('dialog', { name: '消防设施类型' })).toBeNull();
    expect(shown('设施类型')).toBe('水流指示器');
    // The query gets the child's id and name alone; the parent survives only in `pointCascade`,
    // where the two ids are joined by a comma, parent first.
    expect([c.pointEditQuery.fkFireProtectionType, c.pointEditQuery.ryFireProtectionType, c.pointCascade]).toEqual([
      'fpt-sprinkler-flow',
      '水流指示器',
      'fpt-sprinkler,fpt-sprinkler-flow',
    ]);
  });

  it('a parent without children shows "无下属消防设施"; a reopened dialog starts on "父级" with the last children', async () => {
    await open(NewPointForm);
    fireEvent.click(field('设施类型'));
    await tapRow('父级', '消防应急照明和疏散指示系统');
    expect(screen.getByRole('tabpanel').textContent).toBe('无下属消防设施');
    // A tap on the mask closes the dialog with no child chosen.
    fireEvent.click(screen.getByTestId('type-dialog-mask'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(field('设施类型'));
    expect(tab('父级').getAttribute('aria-selected')).toBe('true');
    // No parent was tapped since the reopening, so the empty message here comes from the children
    // loaded before the dialog was closed.
    fireEvent.click(tab('子级'));
    expect(screen.getByRole('tabpanel').textContent).toBe('无下属消防设施');
  });

  it('when the children fail to load the dialog stays on "父级" and records no parent', async () => {
    const c = await open(NewPointForm);
    fireEvent.click(field('设施类型'));
    // Set only after `open` has finished its own loads, so that the single failure falls on the
    // request for the children.
    server.standin.switches.set({ mode: 'http500', once: true });
    await tapRow('父级', '火灾自动报警系统');
    expect(tab('父级').getAttribute('aria-selected')).toBe('true');
    // Both ids stay unset: a parent counts as chosen only once its children have loaded.
    expect([c.childListParentId, c.fireProtectionTypeParentId]).toEqual([undefined, undefined]);
    expect(screen.getByRole('alert').textContent).toContain('系统异常,请联系管理员');
  });
});
