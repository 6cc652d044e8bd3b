/*
 * Shows the medal with the finished length and runs `onOk` once however the dialog closes. The
 * button runs it and pops true; `show` waits for the result and runs it itself for anything else.
 * The two places depend on each other through that true.
 */
import { textStyle } from '@/theme/theme_data';
import { QelAlertDialog, QelDialogActionButton } from '@/widget/dialog/qel_dialog';
import { type NavigatorContext, showDialog, useRoute } from '@/widget/navigator';
import { BadgeIcon } from './badge_icon';

export function CountdownFinishDialog({
  durationText,
  onOk,
}: {
  durationText: string;
  onOk: () => Promise<void>;
}) {
  const route = useRoute<boolean>();
  return (
    <QelAlertDialog
      content={
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 24px 0' }}
        >
          <BadgeIcon size={120} />
          <p style={{ ...textStyle('titleMedium'), margin: '10px 0 0', textAlign: 'center' }}>
            {`${durationText}计时完成`}
          </p>
        </div>
      }
      actions={[
        <QelDialogActionButton
          key="ok"
          text="我知道了"
          onPressed={() => {
            // The promise is not awaited, so the dialog closes at once, however long the silencing
            // takes.
            void onOk();
            route.pop(true);
          }}
        />,
      ]}
    />
  );
}

/**
 * The completed countdown's dialog; a tap outside leaves it open. Closed by the back key
 * instead of "我知道了", it still silences the alarm.
 */
CountdownFinishDialog.show = async (
  context: NavigatorContext,
  durationText: string,
  onOk: () => Promise<void>,
): Promise<boolean | undefined> => {
  const closed = await showDialog<boolean>(
    context,
    <CountdownFinishDialog durationText={durationText} onOk={onOk} />,
    { barrierDismissible: false },
  );
  // After true the button has already called `onOk`; undefined, as from the back key, means nobody
  // has yet.
  if (closed !== true) void onOk();
  return closed;
};
