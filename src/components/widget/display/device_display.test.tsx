// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { DeviceDisplay } from './device_display';

afterEach(cleanup);

describe('DeviceDisplay', () => {
  it('puts the grey heading over its child', () => {
    render(<DeviceDisplay title="电压">{<span>220V</span>}</DeviceDisplay>);
    // Each colour byte of 0xff9e9e9e is 0x9e, which is 158; the leading ff is the alpha and makes
    // it opaque.
    expect(screen.getByText('电压').style.color).toBe('rgb(158, 158, 158)');
    expect(screen.getByText('220V')).toBeTruthy();
  });
});
