import { useEffect, useRef } from 'react';
import type { ECharts } from './pie_engine';
import { createSampleData, pieOption, type LinearSales } from './pie_option';

// The chart library is fetched the first time a pie is shown, so neither the
// start screen nor the main page carries it.
const loadEngine = () => import('./pie_engine');

export interface SimplePieChartProps {
  seriesList: readonly LinearSales[];
  animate?: boolean;
}

/**
 * A pie chart that fills its box. A tab that is not shown keeps its views
 * built at no size, so the chart is made once its box has a size, follows
 * the box's later sizes, and is disposed with the view.
 */
function SimplePieChartView({ seriesList, animate = false }: SimplePieChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);
  const option = pieOption(seriesList, animate);
  const latest = useRef(option);
  latest.current = option;
  const key = JSON.stringify(option);

  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    let gone = false;
    const hasSize = () => el.clientWidth > 0 && el.clientHeight > 0;
    const draw = () => {
      if (gone || !hasSize()) return;
      if (chart.current) {
        chart.current.resize();
        return;
      }
      void loadEngine().then(
        ({ createPie }) => {
          if (gone || chart.current || !hasSize()) return;
          chart.current = createPie(el, latest.current);
        },
        (error: unknown) => console.error('pie chart could not load:', error),
      );
    };
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(draw) : undefined;
    observer?.observe(el);
    draw();
    return () => {
      gone = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(latest.current, { notMerge: true });
  }, [key]);

  const [normal = 0, abnormal = 0] = seriesList.map((s) => s.sales);
  return <div ref={box} className="simple-pie-chart" role="img" aria-label={`正常${normal} 异常${abnormal}`} style={{ width: '100%', height: '100%' }} />;
}

export const SimplePieChart = Object.assign(SimplePieChartView, {
  /** The pie of a list of counts, without animation. */
  withSampleData(counts: readonly number[]) {
    return <SimplePieChartView seriesList={createSampleData(counts)} animate={false} />;
  },
});
