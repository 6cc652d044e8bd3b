import { Children, type CSSProperties, type ReactNode, useContext } from 'react';
import type { SheetOptions } from '@/theme/sheet_host';
import { DIALOG_RADIUS, type EdgeInsets, textColor, textStyle, themeVar } from '@/theme/theme_data';
import { useThemeData, useUserTheme } from '@/theme/use_user_theme';
import { DIALOG_BARRIER_ATTRIBUTE } from '../navigator/dialog_barrier';
import { type NavigatorContext, RouteContext } from '../navigator/navigator_context';
import './qel_dialog.css';
import { BareButton } from '@/theme/primitive/bare_button';

export type DialogAlignment = 'center' | 'top' | 'bottom';

const ALIGN_ITEMS: Record<DialogAlignment, CSSProperties['alignItems']> = {
  center: 'center',
  top: 'flex-start',
  bottom: 'flex-end',
};

const padding = (insets: EdgeInsets) =>
  `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;

export interface QelDialogProps {
  children: ReactNode;
  /** The space kept free around the dialog; the theme's by default. */
  insetPadding?: EdgeInsets;
  alignment?: DialogAlignment;
}

/** The app's dialog frame: the theme's dialog panel, kept clear of the screen edges by the insets. */
export function QelDialog({ children, insetPadding, alignment = 'center' }: QelDialogProps) {
  const theme = useUserTheme();
  const themeData = useThemeData();
  const insets = insetPadding ?? themeData.dialogInsetPadding;
  return (
    <div
      {...{ [DIALOG_BARRIER_ATTRIBUTE]: '' }}
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: padding(insets),
        display: 'flex',
        justifyContent: 'center',
        alignItems: ALIGN_ITEMS[alignment],
        transition: 'padding 100ms ease-out',
      }}
    >
      <div
        data-dialog-panel
        role="document"
        style={{
          minWidth: 280,
          maxWidth: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          borderRadius: DIALOG_RADIUS,
        }}
      >
        {theme.dialogBackground(children)}
      </div>
    </div>
  );
}

export interface QelAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  actions?: ReactNode[];
  /** Around the content; none by default, as the app's alerts have it. */
  contentPadding?: CSSProperties['padding'];
  actionsAlignment?: CSSProperties['justifyContent'];
  insetPadding?: EdgeInsets;
  alignment?: DialogAlignment;
}

/** An alert (title, content, a row of actions) in the app's dialog panel. */
export function QelAlertDialog({
  title,
  content,
  actions,
  contentPadding = 0,
  actionsAlignment = 'space-around',
  insetPadding,
  alignment,
}: QelAlertDialogProps) {
  return (
    <QelDialog insetPadding={insetPadding} alignment={alignment}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {title !== undefined && (
          <div
            style={{
              padding: content === undefined ? '24px 24px 20px' : '24px 24px 16px',
              ...textStyle('headlineSmall'),
            }}
          >
            {title}
          </div>
        )}
        {content !== undefined && (
          <div style={{ padding: contentPadding, ...textStyle('bodyMedium') }}>{content}</div>
        )}
        {actions && actions.length > 0 && (
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: actionsAlignment,
              padding: '0 0 4px',
            }}
          >
            {Children.toArray(actions)}
          </div>
        )}
      </div>
    </QelDialog>
  );
}

export interface QelDialogActionButtonProps {
  text: string;
  /** The label's colour; by default the primary colour where it reads on the dialog (`primary-on-dialog`). */
  color?: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
}

function ActionButton({ text, color, onPressed }: QelDialogActionButtonProps) {
  return (
    <div style={{ paddingTop: 12 }}>
      <BareButton
        className="qel-action-button"
        disabled={!onPressed}
        onClick={onPressed}
        style={{
          padding: '0 20px',
          fontSize: 14,
          color: color ?? themeVar('primary-on-dialog'),
          cursor: onPressed ? 'pointer' : 'default',
        }}
      >
        {text}
      </BareButton>
    </div>
  );
}

/** Without a callback it closes the route it is drawn in, with no value. */
function CancelButton({ text, onPressed }: { text: string; onPressed?: () => void }) {
  const route = useContext(RouteContext);
  return (
    <ActionButton
      text={text}
      color={textColor('labelMedium')}
      onPressed={onPressed ?? (() => route?.pop())}
    />
  );
}

export const QelDialogActionButton = Object.assign(ActionButton, {
  cancel(
    _context: NavigatorContext,
    { onPressed, text = '取消' }: { onPressed?: () => void; text?: string } = {},
  ) {
    return <CancelButton text={text} onPressed={onPressed} />;
  },
  normal(_context: NavigatorContext, onPressed: (() => void) | undefined, text: string) {
    return <ActionButton text={text} color={textColor('bodyMedium')} onPressed={onPressed} />;
  },
});

/**
 * The usual pair of actions: "取消" closes the route with no value (or calls `onCancel`), "确定"
 * calls `onConfirm`, which closes the route itself once it accepts.
 */
export function CancelConfirmActions({
  onConfirm,
  onCancel,
  cancelText = '取消',
  confirmText = '确定',
}: {
  onConfirm: () => void;
  onCancel?: () => void;
  cancelText?: string;
  confirmText?: string;
}) {
  return (
    <>
      <CancelButton text={cancelText} onPressed={onCancel} />
      <ActionButton text={confirmText} onPressed={onConfirm} />
    </>
  );
}

/** Shows a modal bottom sheet in the theme's scaffold colour; settles when it closes. */
export function showQelModalBottomSheet<T>(
  context: NavigatorContext,
  child: ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return context.openSheetRoute<T>(child, options).result;
}

/** Pushes a page that slides in from the right; settles with the value the page is popped with. */
export function navigatorPush<T>(context: NavigatorContext, page: ReactNode): Promise<T | undefined> {
  return context.push<T>(page).result;
}
