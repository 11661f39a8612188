// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { filledShare, ProgressBarDisplay } from './progress_bar_display';

afterEach(cleanup);

describe('ProgressBarDisplay', () => {
  // The circles have no role or text to search by, so they are found by their data-part; an arc
  // that is not drawn gives null.
  const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

  it.each([
    { props: { percentage: 0.25 }, arc: 'rgb(56, 128, 255)', dash: '25 100' },
    { props: { percentage: 1.7, color: 0xff66b033 }, arc: 'rgb(102, 176, 51)', dash: '100 100' },
    { props: { percentage: 0 }, arc: null, dash: null },
  ])('$props: arc $arc over the 0xFF333333 track', ({ props, arc, dash }) => {
    // The arc's path length is set to 100, so the dash reads as a percentage: 0.25 gives '25 100'.
    // 1.7 is capped at 1 and gives '100 100', and 0 draws no arc at all.
    render(<ProgressBarDisplay text="42.00%" caption="本建筑内管控占比" {...props} />);
    expect(part('track')?.getAttribute('stroke')).toBe('#333333');
    expect(part('arc')?.getAttribute('stroke') ?? null).toBe(arc);
    expect(part('arc')?.getAttribute('stroke-dasharray') ?? null).toBe(dash);
    expect(screen.getByText('42.00%').style.fontSize).toBe('calc(90 * var(--uw))');
  });

  it.each([
    ['by its caption, the text as its value', { text: '23.53%', caption: '巡查任务完成率', percentage: 0.2353 }, '巡查任务完成率', '23.53%', '24'],
    ['by a label given for it', { text: '12', caption: '静态点位总数', percentage: 1, label: '静态点位' }, '静态点位', '12', '100'],
    ['as a progress without caption or text', {}, '进度', null, '0'],
  ])('a screen reader hears the ring %s', (_, props, name, valueText, now) => {
    render(<ProgressBarDisplay {...props} />);
    const ring = screen.getByRole('progressbar', { name });
    // aria-valuenow is rounded, so 0.2353 becomes 23.53 and then 24, while the value text keeps
    // '23.53%'. With no text the attribute is left out and reads null.
    expect([ring.getAttribute('aria-valuetext'), ring.getAttribute('aria-valuenow')]).toEqual([valueText, now]);
  });

  // Missing and NaN shares count as 0; -0.5 is raised to 0 and 2 is lowered to 1.
  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [-0.5, 0],
    [0.5, 0.5],
    [2, 1],
  ])('filledShare(%s) is %s', (given, share) => expect(filledShare(given)).toBe(share));
});
