import { useEffect, useState } from 'react';
import { useReload } from '@/bus/use_reload';
import { textColor } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { Loaded } from '@/widget/action/loaded';
import type { ChartSampleData } from '../statistics_data';

const CHART_HEIGHT = 300;

const loadDoughnut = () => import('./doughnut_canvas');

/** The total in the ring's centre: "1h30m" with big numbers and small units, or "无数据". */
export function PieAnnotationsWidget({ total }: { total: number }) {
  if (total === 0) {
    return <span style={{ fontSize: 20, fontWeight: 700, color: textColor('labelMedium') }}>无数据</span>;
  }
  const parts = DateUtil.durationFormat2(total).match(/\d+|\D+/g) ?? [];
  return (
    <span style={{ fontWeight: 700, color: textColor('bodyMedium'), whiteSpace: 'nowrap' }}>
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text, in order
        <span key={i} style={{ fontSize: /\d/.test(part) ? 24 : 12 }}>
          {part}
        </span>
      ))}
    </span>
  );
}

function LazyDoughnut({ data, total }: { data: readonly ChartSampleData[]; total: number }) {
  const chartModule = useReload(loadDoughnut, []);
  return (
    <Loaded reloaded={chartModule}>
      {({ DoughnutCanvas }) => (
        <>
          <DoughnutCanvas data={data} total={total} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <PieAnnotationsWidget total={total} />
          </div>
        </>
      )}
    </Loaded>
  );
}

/** Whether the element has come on screen once: the home lays out every tab, shown or not. */
function useShownOnce(element: HTMLElement | null): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!element || shown) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setShown(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, shown]);
  return shown;
}

/**
 * The period's doughnut with its total in the centre; `blank` keeps its place empty. The chart's
 * code is fetched when the chart first comes on screen.
 */
export function PieChart({
  data,
  total,
  blank = false,
}: {
  data: readonly ChartSampleData[];
  total: number;
  blank?: boolean;
}) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const shown = useShownOnce(element);
  return (
    <div
      ref={setElement}
      data-statistics-chart
      style={{ position: 'relative', height: CHART_HEIGHT, visibility: blank ? 'hidden' : undefined }}
    >
      {shown && <LazyDoughnut data={data} total={total} />}
    </div>
  );
}
