// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { WhiteGFListTile } from './white_gf_list_tile';

afterEach(cleanup);

describe('WhiteGFListTile', () => {
  it('the tile shows its name over "点位地址" and "时间类型", missing texts empty', () => {
    render(<WhiteGFListTile pointName="烟感" pointDes={undefined} eventType="火警" />);
    const tile = screen.getByRole('listitem');
    // The texts run together in document order; the undefined pointDes adds nothing between "点位地址"
    // and "时间类型".
    expect(tile.textContent).toBe('烟感点位地址时间类型火警');
    // The name's size is a plain 17 pixels and does not scale with the design width.
    expect(within(tile).getByText('烟感').style.fontSize).toBe('17px');
  });
});
