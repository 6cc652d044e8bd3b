import { showActionFailure } from '@/bus/action_failure';
import { saveThemeMode } from '@/service/theme_choice';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { showQelModalBottomSheet } from '@/widget/dialog/qel_dialog';
import { type NavigatorContext, useRoute } from '@/widget/navigator';

/** The choices in the order the sheet lists them, with the number each is stored as. */
const CHOICES: readonly (readonly [stored: number, label: string])[] = [
  [0, '跟随系统'],
  [2, '始终开启'],
  [1, '始终关闭'],
];

/** What the stored choice is called; anything unknown follows the system. */
export const themeModeLabel = (stored: number): string =>
  (CHOICES.find(([choice]) => choice === stored) ?? CHOICES[0])[1];

/** The dark-mode sheet's content: a tap stores the choice and closes the sheet without waiting. */
export function ThemeDarkModelSetDialog() {
  const route = useRoute<void>();
  const choose = (stored: number) => {
    // The app redraws in the chosen mode once it is stored.
    saveThemeMode(stored).catch(showActionFailure);
    route.pop();
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '24px 16px calc(24px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {CHOICES.map(([stored, label]) => (
        <BareButton
          key={stored}
          onClick={() => choose(stored)}
          style={{
            width: '100%',
            height: 60,
            borderRadius: 30,
            background: themeVar('card'),
            ...textStyle('titleMedium'),
          }}
        >
          {label}
        </BareButton>
      ))}
    </div>
  );
}

ThemeDarkModelSetDialog.show = (context: NavigatorContext): Promise<void> =>
  showQelModalBottomSheet<void>(context, <ThemeDarkModelSetDialog />).then(() => undefined);
