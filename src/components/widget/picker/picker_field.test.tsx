// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { FormKey, ZrForm } from '../form/zr_form';
import { BuildingPickerField } from './picker_field';

afterEach(cleanup);

const messages = () => screen.queryAllByRole('alert').map((e) => e.textContent);

describe('BuildingPickerField', () => {
  it('checks for a choice and hands the chosen value to onSaved', () => {
    const saved = vi.fn();
    const items = [BuildingPickerField.buildingPickerFieldItem('钢结构', 'bs-steel')];
    // Each form gets its own key, so the empty field and the filled one are checked independently
    // and their results can be told apart by position.
    const forms = [new FormKey(), new FormKey()];
    render(
      <>
        <ZrForm formKey={forms[0]}>
          <BuildingPickerField title="建筑结构" items={items} value={undefined} onChanged={() => undefined} />
        </ZrForm>
        <ZrForm formKey={forms[1]}>
          <BuildingPickerField title="耐火等级" items={items} value="bs-steel" onChanged={() => undefined} onSaved={saved} />
        </ZrForm>
      </>,
    );
    const results: boolean[] = [];
    // A failed check makes its row draw a message, so the checks run inside act and the alerts are
    // read afterwards. The first field has no value and gives false; the second holds bs-steel,
    // gives true and adds no alert.
    act(() => void forms.forEach((f) => results.push(f.validate())));
    expect([results, messages()]).toEqual([[false, true], ['请填写建筑结构']]);
    // Each is heard by its title and the text it shows: the hint, or the choice.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['建筑结构 请选择', '耐火等级 钢结构']);
    forms[1].save();
    expect(saved).toHaveBeenCalledWith('bs-steel');
  });
});
