// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { SimplePieChart } from './simple_pie_chart';
import { EMPTY_PIE } from './pie_engine';
import { PIE_COLORS } from './pie_option';

// Unmounts each rendered pie. `getByRole` throws on more than one match, and the table below also
// renders [9, 3], so a pie left over from it would break the label test.
afterEach(cleanup);

/**
 * Tag and fill of the direct children of the svg, in document order. SVG paints in that order, so
 * the expected lists also fix which shape lies on top.
 */
const shapes = (container: HTMLElement) => [...container.querySelectorAll('svg > *')].map((el) => [el.tagName.toLowerCase(), el.getAttribute('fill')]);

describe('SimplePieChart', () => {
  it.each([
    ['two slices: the larger as the disc, the abnormal wedge over it', [9, 3], [['circle', PIE_COLORS[0]], ['path', PIE_COLORS[1]]]],
    ['all normal: one full circle', [4, 0], [['circle', PIE_COLORS[0]]]],
    ['all abnormal: one full circle', [0, 4], [['circle', PIE_COLORS[1]]]],
    ['nothing: the faint empty disc', [0, 0], [['circle', EMPTY_PIE.fill]]],
  ])('%s', (_, counts, expected) => {
    // For [9, 3] the shares are 0.75 and 0.25: the first becomes the disc, the second a wedge from
    // turn 0.75 to 1.
    const { container } = render(SimplePieChart.withSampleData(counts));
    expect(shapes(container)).toEqual(expected);
  });

  it('names the counts for screen readers and draws no text, legend or animation', () => {
    const { container } = render(SimplePieChart.withSampleData([9, 3]));
    expect(screen.getByRole('img', { name: '正常9 异常3' })).toBeTruthy();
    // The counts are spoken through the `aria-label` of the wrapper, so the svg itself stays
    // without text.
    expect(container.querySelector('svg')?.textContent).toBe('');
    expect(container.querySelectorAll('text, animate, animateTransform')).toHaveLength(0);
  });

  it('shows the empty pie with a visible edge', () => {
    const { container } = render(SimplePieChart.withSampleData([0, 0]));
    expect(container.querySelector('circle')?.getAttribute('stroke')).toBe(EMPTY_PIE.stroke);
  });
});
