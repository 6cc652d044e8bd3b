import { createRoot } from 'react-dom/client';
import { useSystemDark } from '@/theme/theme_provider';
import { later } from '@/widget/page/later';

const TimerPiPWidget = later(
  () => import('@/module/timer'),
  (m) => m.TimerPiPWidget,
);

/**
 * The picture-in-picture window's own small app, sharing nothing with the main one: corners
 * rounded by 12, a white page with black text or a black one with white text as the system is
 * light or dark, in the large display style.
 */
function PipApp() {
  const dark = useSystemDark();
  return (
    <div
      lang="en-US"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        borderRadius: 12,
        overflow: 'hidden',
        background: dark ? '#000000' : '#ffffff',
        color: dark ? '#ffffff' : '#000000',
        transition: 'background-color 200ms, color 200ms',
        fontFamily: 'system-ui, sans-serif',
        fontSize: 22,
        fontWeight: 500,
      }}
    >
      <TimerPiPWidget />
    </div>
  );
}

/** Draws the picture-in-picture app into the container; the result removes it. */
export function renderPipApp(container: HTMLElement): () => void {
  const root = createRoot(container);
  root.render(<PipApp />);
  return () => root.unmount();
}
