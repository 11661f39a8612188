// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { grant } from '../../../../../test/area_kit';
import { setupBuildingTest } from '../../../../../test/building_kit';
import { CardListItem } from './card_list';

setupBuildingTest();
afterEach(cleanup);

describe('CardListItem', () => {
  it('is heard by its name and partition, and its calibration button stands beside the detail button, not inside it', () => {
    // The calibration button is rendered only with the placing permission, so the grant has to
    // come before render.
    grant({ 'android-point': '列表,点位标定' });
    const [item, btn] = [vi.fn(), vi.fn()];
    render(<CardListItem icon={null} title="消控室手动报警按钮" desc="第一防火分区" onClickItem={item} onClickBtn={btn} />);
    const detail = screen.getByRole('button', { name: '消控室手动报警按钮 第一防火分区' });
    const calibrate = screen.getByRole('button', { name: '标定点位' });
    expect([detail.contains(calibrate), calibrate.contains(detail)]).toEqual([false, false]);
    fireEvent.click(calibrate);
    // The button stops its click from bubbling to the card, so the detail handler stays at 0
    // calls.
    expect([item.mock.calls.length, btn.mock.calls.length]).toEqual([0, 1]);
    // The card's other parts open the detail too, and so do Enter and Space on its button.
    fireEvent.click(detail.parentElement!);
    fireEvent.keyDown(detail, { key: 'Enter' });
    fireEvent.keyDown(detail, { key: ' ' });
    fireEvent.keyDown(detail, { key: 'a' });
    // The click on the card, Enter and Space make 3 detail calls; the letter key adds none, and
    // the calibration count is still the 1 from before.
    expect([item.mock.calls.length, btn.mock.calls.length]).toEqual([3, 1]);
  });
});
