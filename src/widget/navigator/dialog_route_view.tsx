/*
 * Draws one dialog entry of the store as a modal layer. A barrier press and a close request from
 * Radix pop this entry's route, while Escape goes through the store to whichever route is on top.
 * A pop marks the entry as closing, which renders the dialog with open set to false, and the hook
 * then removes the entry.
 */
import * as Dialog from '@radix-ui/react-dialog';
import type { PointerEvent } from 'react';
import { DIALOG_BARRIER_ATTRIBUTE } from './dialog_barrier';
import { escapeClosesTop } from './escape_closes_top';
import { RouteContext } from './navigator_context';
import type { NavigatorStore, RouteEntry } from './navigator_store';
import { useRemoveWhenClosed } from './use_remove_when_closed';
import { visuallyHidden } from './visually_hidden';

const EXIT_MS = 150;

/** A dialog route: the dimmed barrier and the content above it, over the routes opened before it. */
export function DialogRouteView({ entry, store }: { entry: RouteEntry; store: NavigatorStore }) {
  // Without options, or with the flag unset, the dialog is dismissible. The flag gates barrier
  // presses only, not Escape.
  const dismissible = entry.dialogOptions?.barrierDismissible ?? true;

  useRemoveWhenClosed(entry, store, EXIT_MS);

  const onBarrierPress = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const onBarrier = target === event.currentTarget || target.hasAttribute(DIALOG_BARRIER_ATTRIBUTE);
    if (dismissible && onBarrier) entry.route.pop();
  };

  return (
    <Dialog.Root
      open={!entry.closing}
      onOpenChange={(open) => {
        // A route that is already popped ignores this call, so its result is never settled twice.
        if (!open) entry.route.pop();
      }}
    >
      <Dialog.Overlay
        className="qel-fade"
        style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <Dialog.Content
        className="qel-fade"
        aria-describedby={undefined}
        onPointerDownOutside={(event) => event.preventDefault()}
        onEscapeKeyDown={escapeClosesTop(store)}
        onPointerDown={onBarrierPress}
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          outline: 'none',
        }}
      >
        <Dialog.Title style={visuallyHidden}>对话框</Dialog.Title>
        <RouteContext value={entry.route}>{entry.content}</RouteContext>
      </Dialog.Content>
    </Dialog.Root>
  );
}
