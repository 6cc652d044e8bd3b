import { Drawer } from 'vaul';
import type { SheetOptions } from '@/theme/sheet_host';
import { themeVar } from '@/theme/theme_data';
import { escapeClosesTop } from './escape_closes_top';
import { RouteContext } from './navigator_context';
import type { NavigatorStore, RouteEntry } from './navigator_store';
import { useRemoveWhenClosed } from './use_remove_when_closed';
import { visuallyHidden } from './visually_hidden';

/** Longer than the sheet's own slide-out, after which the route leaves the stack. */
const EXIT_MS = 600;
const DEFAULT_MAX_HEIGHT_RATIO = 0.5625;
/** Bottom sheets are at most this wide unless the caller says otherwise. */
const DEFAULT_MAX_WIDTH = 640;

/** Heights are shares of the app's screen, the box the sheet is laid out in. */
function sheetSize(options: SheetOptions): { maxWidth: string; maxHeight: string } {
  const ratio = options.isScrollControlled
    ? 1
    : (options.scrollControlDisabledMaxHeightRatio ?? DEFAULT_MAX_HEIGHT_RATIO);
  const maxWidth = options.constraints?.maxWidth ?? DEFAULT_MAX_WIDTH;
  const heightLimit = options.constraints?.maxHeight;
  return {
    maxWidth: Number.isFinite(maxWidth) ? `${maxWidth}px` : 'none',
    maxHeight:
      heightLimit !== undefined && Number.isFinite(heightLimit)
        ? `min(${ratio * 100}%, ${heightLimit}px)`
        : `${ratio * 100}%`,
  };
}

/** A modal bottom sheet route, dragged down or tapped outside to dismiss. */
export function SheetRouteView({ entry, store }: { entry: RouteEntry; store: NavigatorStore }) {
  const options = entry.sheetOptions ?? {};

  useRemoveWhenClosed(entry, store, EXIT_MS);

  return (
    <Drawer.Root
      open={!entry.closing}
      // The app's screen already keeps clear of the on-screen keyboard.
      repositionInputs={false}
      onOpenChange={(open) => {
        if (!open) entry.route.pop();
      }}
    >
      <Drawer.Overlay style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }} />
      <Drawer.Content
        aria-describedby={undefined}
        data-sheet-route={entry.id}
        onEscapeKeyDown={escapeClosesTop(store)}
        style={{
          ...sheetSize(options),
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          margin: '0 auto',
          display: 'flex',
          flexDirection: 'column',
          background: themeVar('scaffold-background'),
          borderRadius: '28px 28px 0 0',
          outline: 'none',
        }}
      >
        <Drawer.Title style={visuallyHidden}>底部弹窗</Drawer.Title>
        {options.showDragHandle && <Drawer.Handle style={{ margin: '16px auto 6px' }} />}
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <RouteContext value={entry.route}>{entry.content}</RouteContext>
        </div>
      </Drawer.Content>
    </Drawer.Root>
  );
}
