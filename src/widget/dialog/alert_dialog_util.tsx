/*
 * Opens the message and confirmation boxes and turns the way each one closes into a promise. A
 * static method passes a box component to `showDialog`; the box's buttons pop its own route, and
 * the popped value is what the awaiting method receives. The repeat-delete box differs: its
 * buttons run callbacks, and its promise carries no choice.
 */
import type { ReactNode } from 'react';
import { Fragment } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { textStyle, themeVar } from '@/theme/theme_data';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from '../navigator';
import { CancelConfirmActions, QelAlertDialog, QelDialogActionButton } from './qel_dialog';

/**
 * `pre-wrap` keeps line breaks written in the message. The confirmation boxes pass a `minHeight`
 * so that a short question still leaves room above the buttons; border-box sizing counts the
 * padding in it, so 80 means 48 for the text.
 */
function MessageContent({ message, minHeight }: { message: string; minHeight?: number }) {
  return (
    <div
      style={{
        ...textStyle('bodyMedium'),
        maxWidth: 240,
        minHeight,
        boxSizing: 'border-box',
        padding: '16px 0',
        textAlign: 'left',
        whiteSpace: 'pre-wrap',
      }}
    >
      {message}
    </div>
  );
}

function Alert({ content, actions }: { content: ReactNode; actions: ReactNode[] }) {
  return <QelAlertDialog content={content} actions={actions} />;
}

function MessageBox({ message, okText }: { message: string; okText: string }) {
  const route = useRoute<void>();
  return (
    <Alert
      content={<MessageContent message={message} />}
      actions={[<QelDialogActionButton key="ok" text={okText} onPressed={() => route.pop()} />]}
    />
  );
}

function ConfirmBox({
  message,
  cancelText,
  okText,
}: {
  message: string;
  cancelText: string;
  okText: string;
}) {
  // The route's type matches the `showDialog<boolean>` call that opens this box: `pop(true)` and
  // `pop(false)` supply its result.
  const route = useRoute<boolean>();
  return (
    <Alert
      content={<MessageContent message={message} minHeight={80} />}
      actions={[
        <CancelConfirmActions
          key="actions"
          cancelText={cancelText}
          confirmText={okText}
          onCancel={() => route.pop(false)}
          onConfirm={() => route.pop(true)}
        />,
      ]}
    />
  );
}

function RepeatDeleteBox({
  deleteAll,
  deleteCurrent,
}: {
  deleteAll: () => unknown;
  deleteCurrent: () => unknown;
}) {
  const context = useNavigator();
  const route = useRoute<void>();
  // The work is started, not awaited: the box is gone before it ends.
  const run = (work: () => unknown) => {
    // Starting from a resolved promise turns a synchronous throw in `work` into a rejection, so
    // both kinds of failure reach `showActionFailure`. It also delays `work` to a microtask, after
    // the `pop` below has been called.
    void Promise.resolve().then(work).catch(showActionFailure);
    route.pop();
  };
  return (
    <Alert
      content={<MessageContent message="此任务是重复任务，是删除当前日期，还是删除所有？" minHeight={80} />}
      actions={[
        <Fragment key="cancel">{QelDialogActionButton.cancel(context)}</Fragment>,
        <QelDialogActionButton
          key="all"
          text="删除所有"
          color={themeVar('warning-on-dialog')}
          onPressed={() => run(deleteAll)}
        />,
        <QelDialogActionButton key="current" text="删除当前" onPressed={() => run(deleteCurrent)} />,
      ]}
    />
  );
}

/** The app's message box and confirmation boxes. */
export class AlertDialogUtil {
  static async show(context: NavigatorContext, message: string, { okText = '确定' } = {}): Promise<void> {
    await showDialog<void>(context, <MessageBox message={message} okText={okText} />);
  }

  /** True only when OK was pressed; a cancel or a tap outside is false. */
  static async showConfirm(
    context: NavigatorContext,
    message: string,
    { cancelText = '取消', okText = '确定' } = {},
  ): Promise<boolean> {
    const result = await showDialog<boolean>(
      context,
      <ConfirmBox message={message} cancelText={cancelText} okText={okText} />,
    );
    // Closing without a button gives undefined, which the strict comparison turns into false.
    return result === true;
  }

  /** Asks whether a repeating task goes as a whole series (`deleteAll`) or for the current date only. */
  static async showConfirm2(
    context: NavigatorContext,
    deleteAll: () => unknown,
    deleteCurrent: () => unknown,
  ): Promise<void> {
    // Resolves when the box closes, not when the deletion ends; a caller that must act afterwards
    // has to do so inside its callbacks.
    await showDialog<void>(context, <RepeatDeleteBox deleteAll={deleteAll} deleteCurrent={deleteCurrent} />);
  }
}
