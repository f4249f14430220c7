import { useState } from 'preact/hooks';
import { chartBox, chartLayout } from '../chartLayout';
import { pointDetail, progressText, type StudyProgress } from '../progress';
import './progressChart.css';

const percent = (value: number) => `${value}%`;
// The layout's heights are pixels at the default text size; drawn in rem, the chart grows with
// its numbers when the phone's text is larger.
const rem = (px: number) => `${px / 16}rem`;

/**
 * The IPS of every semester as one line, oldest left, each semester in the slot of its number.
 * The semester shown is marked, and a touch on another shows its figures;
 * screen readers get every point from the text alternative instead, so no point takes focus.
 */
export function ProgressChart({ progress }: { readonly progress: StudyProgress }) {
  const [picked, setPicked] = useState<number | undefined>(undefined);
  if (!progress.trend) return null;
  const { columns, segments, ticks, dense } = chartLayout(progress.points);
  const drawn = columns.filter((column) => column.y !== undefined);
  const shown = columns.find((column) => column.key === picked) ?? drawn.at(-1);
  const point = progress.points[shown?.key ?? -1];
  const detail = point && pointDetail(point);

  return (
    <figure class="card sr-chart">
      <figcaption class="sr-chart-title">IPS by semester</figcaption>
      <p class="sr-chart-detail">
        <span class="sr-chart-ips">{detail?.ips}</span>
        <span class="sr-chart-overall">{detail?.overall}</span>
      </p>
      <svg
        class={dense ? 'sr-chart-plot sr-chart-dense' : 'sr-chart-plot'}
        role="img"
        aria-label={progressText(progress)}
        height={rem(chartBox.height)}
      >
        {ticks.map((tick) => (
          <g key={tick.label}>
            <line
              class={tick.marked ? 'sr-chart-mark' : 'sr-chart-rule'}
              x1="0"
              x2="100%"
              y1={rem(tick.y)}
              y2={rem(tick.y)}
            />
            <text class="sr-chart-tick" x="-0.375rem" y={rem(tick.y)}>
              {tick.label}
            </text>
          </g>
        ))}
        {shown && (
          <rect
            class="sr-chart-column"
            x={percent(shown.left)}
            width={percent(shown.width)}
            y={rem(chartBox.top)}
            height={rem(chartBox.plot)}
          />
        )}
        {shown && (
          <line
            class="sr-chart-guide"
            x1={percent(shown.x)}
            x2={percent(shown.x)}
            y1={rem(chartBox.top)}
            y2={rem(chartBox.top + chartBox.plot)}
          />
        )}
        {segments.map((segment) => (
          <line
            key={segment.key}
            class="sr-chart-line"
            x1={percent(segment.x1)}
            y1={rem(segment.y1)}
            x2={percent(segment.x2)}
            y2={rem(segment.y2)}
          />
        ))}
        {columns.map(
          (column) =>
            column.label !== undefined && (
              <text
                key={column.key}
                class="sr-chart-semester"
                x={percent(column.x)}
                y={rem(chartBox.labelLine)}
              >
                {column.label}
              </text>
            ),
        )}
        {drawn.map((column) => (
          <circle
            key={column.key}
            class={column === shown ? 'sr-chart-point sr-chart-picked' : 'sr-chart-point'}
            cx={percent(column.x)}
            cy={rem(column.y ?? 0)}
            r={rem(column === shown ? 6 : 4)}
          />
        ))}
        {/* A whole column answers a touch: a point alone is too small a target for a finger. */}
        {drawn.map((column) => (
          <rect
            key={column.key}
            class="sr-chart-hit"
            x={percent(column.left)}
            width={percent(column.width)}
            y="0"
            height={rem(chartBox.height)}
            onClick={() => setPicked(column.key)}
          />
        ))}
      </svg>
      {/* Says what the marked column already shows: the figures follow the touch. */}
      <p class="sr-chart-hint" aria-hidden="true">
        Touch a semester for its figures
      </p>
    </figure>
  );
}
