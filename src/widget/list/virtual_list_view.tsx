import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { firstContentShown } from '@/util/first_content_shown';
import { useStableKeys } from './use_stable_keys';

// A first guess at an entry's height; each drawn entry is measured. A to-do row of one line
// measures this in the plain look: a list that opens on such rows places them once.
const ESTIMATED_ENTRY_HEIGHT = 70;
const estimateSize = () => ESTIMATED_ENTRY_HEIGHT;
const OVERSCAN_ENTRIES = 6;

/**
 * The entries of a long list inside `scroller` that are on screen (and a few around). `start`
 * marks where the entries begin, so a header above them scrolls with them. `keys` comes from
 * `useStableKeys`: the entries are placed again only when they change.
 */
export function useListVirtualizer(keys: readonly string[], scroller: RefObject<HTMLDivElement | null>) {
  const start = useRef<HTMLDivElement>(null);
  const getItemKey = useCallback((index: number) => keys[index], [keys]);
  // The first drawing holds only the entries on screen, so that it is painted sooner; the few
  // around them follow once it is.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    let mounted = true;
    void firstContentShown().then(() => {
      if (mounted) setOverscan(OVERSCAN_ENTRIES);
    });
    return () => {
      mounted = false;
    };
  }, []);
  const virtualizer = useVirtualizer({
    count: keys.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan,
    // Drawn on the first paint already, as if the list filled the window, before it is measured.
    initialRect: { width: 0, height: window.innerHeight },
    scrollMargin: start.current?.offsetTop ?? 0,
  });
  return { start, virtualizer };
}

interface VirtualListViewProps {
  itemCount: number;
  /** The identity of an entry, stable while the list changes around it. */
  itemKey: (index: number) => string;
  itemBuilder: (index: number) => ReactNode;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}

/** A list that scrolls by itself and draws only the entries on screen. */
export function VirtualListView({ itemCount, itemKey, itemBuilder, padding, style }: VirtualListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const keys = useStableKeys(Array.from({ length: itemCount }, (_, index) => itemKey(index)));
  const { start, virtualizer } = useListVirtualizer(keys, scroller);
  return (
    <div ref={scroller} style={{ overflowY: 'auto', padding, ...style }}>
      <div ref={start} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            style={{
              position: 'absolute',
              top: item.start - virtualizer.options.scrollMargin,
              width: '100%',
            }}
          >
            {itemBuilder(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
