import { textStyle, themeVar } from '@/theme/theme_data';
import { type NavigatorContext, type OverlayRoute, openDialogRoute } from '../navigator';
import './loading_dialog.css';

// Every box opened by `show` and not yet closed by `hide`. One list for all callers: a `hide`
// closes them all, so a second `show` never leaves a box behind that nothing can close.
const openBoxes: OverlayRoute<void>[] = [];

/** The small spinning activity indicator, shown while something is being read or done. */
export function ActivityIndicator() {
  return <span className="qel-activity-indicator" aria-hidden="true" />;
}

function LoadingBox({ msg }: { msg: string }) {
  return (
    <div
      role="status"
      data-loading-box=""
      style={{
        width: 100,
        height: 100,
        boxSizing: 'border-box',
        padding: 10,
        borderRadius: 10,
        background: themeVar('card'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <ActivityIndicator />
      <span style={{ ...textStyle('labelMedium'), whiteSpace: 'nowrap' }}>{msg}</span>
    </div>
  );
}

/** The non-dismissible "working" box shown around slow work. */
export class LoadingDialog {
  /** Whether a box opened by `show` is still open. */
  static get isShowing(): boolean {
    return openBoxes.some((route) => route.isOpen);
  }

  /** Opens the box and returns at once. */
  static show(context: NavigatorContext, { msg = '正在加载' } = {}): void {
    const route = openDialogRoute<void>(context, <LoadingBox msg={msg} />, { barrierDismissible: false });
    openBoxes.push(route);
  }

  /** Closes the boxes opened by `show`, and nothing else (a box the back action closed is skipped). */
  static hide(_context: NavigatorContext): void {
    for (const route of openBoxes.splice(0)) {
      if (route.isOpen) route.pop();
    }
  }
}
