import { PIE_BOX, PIE_CENTER, PIE_RADIUS, pieShapes } from './pie_engine';
import { createSampleData, PIE_COLORS, type LinearSales } from './pie_option';

export interface SimplePieChartProps {
  seriesList: readonly LinearSales[];
  /** The pie is drawn at once in every case; the flag is kept for the callers that pass it. */
  animate?: boolean;
}

/**
 * A full pie of the series, normal first, without labels, legend or
 * animation, filling its box. Drawn as plain SVG: it costs no script of its
 * own and shows in the same frame as its card.
 */
function SimplePieChartView({ seriesList }: SimplePieChartProps) {
  const counts = seriesList.map((s) => s.sales);
  const [normal = 0, abnormal = 0] = counts;
  return (
    <div className="simple-pie-chart" role="img" aria-label={`正常${normal} 异常${abnormal}`} style={{ width: '100%', height: '100%' }}>
      <svg viewBox={`0 0 ${PIE_BOX} ${PIE_BOX}`} width="100%" height="100%" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
        {pieShapes(counts, PIE_COLORS).map((shape, i) =>
          shape.kind === 'circle' ? (
            <circle key={i} cx={PIE_CENTER} cy={PIE_CENTER} r={PIE_RADIUS} fill={shape.fill} stroke={shape.stroke} strokeWidth={shape.stroke ? 1 : undefined} />
          ) : (
            <path key={i} d={shape.d} fill={shape.fill} />
          ),
        )}
      </svg>
    </div>
  );
}

export const SimplePieChart = Object.assign(SimplePieChartView, {
  /** The pie of a list of counts, without animation. */
  withSampleData(counts: readonly number[]) {
    return <SimplePieChartView seriesList={createSampleData(counts)} animate={false} />;
  },
});
