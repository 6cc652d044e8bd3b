import { cssColor, textStyle } from '@/theme/theme_data';
import { type DistributionData, nearest } from '../statistics_data';

/** Bars never shrink below this stub, so that a tiny share still shows. */
const BAR_STUB = 10;
const BAR_HEIGHT = 10;
const BAR_BACKGROUND_ALPHA = 50;

/** One row: the name with its share, its time, and a bar of its share in its colour. */
export function DistributionItem({ item }: { item: DistributionData }) {
  return (
    <li data-statistics-row style={{ padding: '4px 10px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span
          style={{
            ...textStyle('bodyMedium'),
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.name}
        </span>
        <span style={{ ...textStyle('labelMedium'), whiteSpace: 'nowrap', flex: 'none' }}>
          ({nearest(item.ratio * 100)}%)
        </span>
        <span
          style={{
            ...textStyle('labelLarge'),
            whiteSpace: 'nowrap',
            flex: 'none',
            margin: '0 8px 0 auto',
            paddingLeft: 20,
          }}
        >
          {item.durationText}
        </span>
      </div>
      <div
        aria-hidden
        style={{
          marginTop: 4,
          height: BAR_HEIGHT,
          borderRadius: BAR_HEIGHT / 2,
          background: cssColor(item.color, BAR_BACKGROUND_ALPHA),
        }}
      >
        <div
          data-statistics-bar
          style={{
            width: `max(${BAR_STUB}px, ${item.ratio * 100}%)`,
            height: '100%',
            borderRadius: BAR_HEIGHT / 2,
            background: cssColor(item.color),
          }}
        />
      </div>
    </li>
  );
}

/** The ranked rows, laid out whole inside the page's scrolling area. */
export function Distribution({ rows }: { rows: readonly DistributionData[] }) {
  return (
    <ul aria-label="用时排行" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a task and a habit may share a name; the rows are replaced whole
        <DistributionItem key={index} item={row} />
      ))}
    </ul>
  );
}
