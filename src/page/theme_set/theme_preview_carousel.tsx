import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { useElementSize } from '@/theme/primitive/use_element_size';

/** Each page takes this much of the width, so that its neighbours show at the sides. */
const PAGE_WIDTH = 0.8;
/** The pages beside the centre one are drawn this much smaller. */
const ENLARGE_FACTOR = 0.3;
const SLIDE_MS = 800;
const AUTOPLAY_DELAY_MS = 4000;
/**
 * The carousel's own scroll speed for a page change (it moves by a spring, not a clock): about
 * 800 ms for one page.
 */
const SCROLL_DURATION = 40;

/** Whether page `index` of `count` is the shown page or beside it (on an endless strip). */
const isNear = (index: number, shown: number, count: number) => {
  const distance = Math.abs(index - shown);
  return Math.min(distance, count - distance) <= 1;
};

function PageDots({ count, shown, onTap }: { count: number; shown: number; onTap: (index: number) => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '12px 0' }}>
      {Array.from({ length: count }, (_, index) => (
        <BareButton
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, by position
          key={index}
          aria-label={`第${index + 1}页`}
          aria-current={index === shown ? 'true' : undefined}
          onClick={() => onTap(index)}
          style={{
            width: index === shown ? 16 : 8,
            height: 8,
            borderRadius: 4,
            background: index === shown ? '#000000' : 'rgba(0, 0, 0, 0.26)',
            transition: `width ${SLIDE_MS / 2}ms`,
          }}
        />
      ))}
    </div>
  );
}

/**
 * The preview's carousel: an endless strip of `count` pages playing by itself every 4 s (paused
 * while it is touched), the centre page enlarged, over a panel in the colour `panelColour` gives
 * for the page in view; a row of dots below moves it. Only the page in view and its neighbours
 * are drawn. Opens on page 0.
 */
export function ThemePreviewCarousel({
  count,
  renderPage,
  panelColour,
}: {
  count: number;
  renderPage: (index: number) => ReactNode;
  panelColour: (index: number) => string;
}) {
  const [autoplay] = useState(() => Autoplay({ delay: AUTOPLAY_DELAY_MS, stopOnInteraction: false }));
  const [viewport, carousel] = useEmblaCarousel({ loop: true, duration: SCROLL_DURATION }, [autoplay]);
  const [shown, setShown] = useState(0);
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  const height = Math.min(0.8 * useElementSize(panel).height, 500);

  useEffect(() => {
    if (!carousel) return;
    const follow = () => setShown(carousel.selectedScrollSnap());
    carousel.on('select', follow);
    return () => {
      carousel.off('select', follow);
    };
  }, [carousel]);

  const moveTo = (index: number) => {
    carousel?.scrollTo(index);
    // A page chosen by its dot is looked at for a whole delay before the strip moves on.
    autoplay.reset();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        ref={setPanel}
        data-preview-panel
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          borderRadius: 12,
          background: panelColour(shown),
          transition: 'background-color 300ms ease-in-out',
        }}
      >
        <div ref={viewport} style={{ overflow: 'hidden', width: '100%' }}>
          <div style={{ display: 'flex', height }}>
            {Array.from({ length: count }, (_, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed, by position
                key={index}
                data-preview-page={index}
                aria-hidden={index === shown ? undefined : true}
                style={{
                  flex: `0 0 ${PAGE_WIDTH * 100}%`,
                  minWidth: 0,
                  height: '100%',
                  transform: index === shown ? 'none' : `scale(${1 - ENLARGE_FACTOR})`,
                  transition: `transform ${SLIDE_MS}ms ease`,
                }}
              >
                {isNear(index, shown, count) ? renderPage(index) : null}
              </div>
            ))}
          </div>
        </div>
      </div>
      <PageDots count={count} shown={shown} onTap={moveTo} />
    </div>
  );
}
