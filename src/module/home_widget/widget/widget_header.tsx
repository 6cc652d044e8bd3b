import { BareButton } from '@/theme/primitive/bare_button';
import { cssColor } from '@/theme/theme_data';

function RefreshIcon({ color }: { color: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill={color}
      />
    </svg>
  );
}

/**
 * A widget's header: its name in the middle and the refresh mark at the end, in the text colour
 * (the mark at alpha 155). With `onRefresh` the mark is the widget's refresh control.
 */
export function WidgetHeader({
  title,
  fontColor,
  onRefresh,
}: {
  title: string;
  fontColor: number;
  onRefresh?: () => void;
}) {
  const mark = <RefreshIcon color={cssColor(fontColor, 155)} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ width: 22, flex: 'none' }} />
      <span style={{ fontSize: 12, color: cssColor(fontColor) }}>{title}</span>
      {onRefresh ? (
        <BareButton
          aria-label={`刷新${title}`}
          onClick={onRefresh}
          style={{ display: 'flex', padding: 2, margin: -2 }}
        >
          {mark}
        </BareButton>
      ) : (
        mark
      )}
    </div>
  );
}

/** The widget's background: its colour with the opacity laid over its own alpha. */
export function widgetBackground(background: number, opacity: number): string {
  return cssColor(background, Math.round(opacity * 255));
}
