import { init, use as registerParts, type ComposeOption, type ECharts } from 'echarts/core';
import { PieChart, type PieSeriesOption } from 'echarts/charts';
import { CanvasRenderer } from 'echarts/renderers';

// Only what a bare pie needs: no legend, no tooltip, no title.
registerParts([PieChart, CanvasRenderer]);

export type PieOption = ComposeOption<PieSeriesOption>;

/** A chart in `el`, drawn at the element's present size. */
export function createPie(el: HTMLElement, option: PieOption): ECharts {
  const chart = init(el, undefined, { renderer: 'canvas' });
  chart.setOption(option);
  return chart;
}

export type { ECharts };
