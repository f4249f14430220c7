import { useState } from 'preact/hooks';
import { chartBox, chartLayout } from '../chartLayout';
import { pointDetail, progressText, type StudyProgress } from '../progress';
import './progressChart.css';

const percent = (value: number) => `${value}%`;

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
        height={chartBox.height}
      >
        {ticks.map((tick) => (
          <g key={tick.label}>
            <line
              class={tick.marked ? 'sr-chart-mark' : 'sr-chart-rule'}
              x1="0"
              x2="100%"
              y1={tick.y}
              y2={tick.y}
            />
            <text class="sr-chart-tick" x="-6" y={tick.y}>
              {tick.label}
            </text>
          </g>
        ))}
        {shown && (
          <rect
            class="sr-chart-column"
            x={percent(shown.left)}
            width={percent(shown.width)}
            y={chartBox.top}
            height={chartBox.plot}
          />
        )}
        {shown && (
          <line
            class="sr-chart-guide"
            x1={percent(shown.x)}
            x2={percent(shown.x)}
            y1={chartBox.top}
            y2={chartBox.top + chartBox.plot}
          />
        )}
        {segments.map((segment) => (
          <line
            key={segment.key}
            class="sr-chart-line"
            x1={percent(segment.x1)}
            y1={segment.y1}
            x2={percent(segment.x2)}
            y2={segment.y2}
          />
        ))}
        {columns.map(
          (column) =>
            column.label !== undefined && (
              <text
                key={column.key}
                class="sr-chart-semester"
                x={percent(column.x)}
                y={chartBox.labelLine}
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
            cy={column.y}
            r={column === shown ? 6 : 4}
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
            height={chartBox.height}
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
