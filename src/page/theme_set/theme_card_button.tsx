import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { BareButton } from '@/theme/primitive/bare_button';
import { useUserTheme } from '@/theme/use_user_theme';
import type { UserTheme } from '@/theme/user_theme';
import { useTapAction } from '@/widget/action/use_tap_action';
import { applyTheme } from './theme_apply';

/** A label of an apply under way, and the theme it was shown under. */
interface Progress {
  label: string;
  under: UserTheme;
}

/**
 * The apply button of one look, on its card and in its preview: "已使用" for the look in use,
 * else "使用"; a tap applies the look, showing its progress. A label of an apply gives way to
 * these once the app's theme changes, so a finished apply ends on "已使用"; a failed one shows
 * its toast and offers the tap again.
 */
export function ThemeCardButton({ code }: { code: string }) {
  const theme = useUserTheme();
  const current = useRef(theme);
  useLayoutEffect(() => {
    current.current = theme;
  });
  const [progress, setProgress] = useState<Progress | null>(null);
  const apply = useTapAction(async () => {
    try {
      // Each step is drawn, even where the next comes at once (the last file's 100% and "设置中").
      await applyTheme(code, (label) => flushSync(() => setProgress({ label, under: current.current })));
    } catch (error) {
      setProgress(null);
      throw error;
    }
  });
  const atRest = theme.data.appThemeCode === code ? '已使用' : '使用';
  return (
    <BareButton
      onClick={(event) => {
        // The card around it opens the preview on a tap; this tap is the button's own.
        event.stopPropagation();
        apply.run();
      }}
      style={{
        width: 96,
        height: 36,
        boxSizing: 'border-box',
        border: '1px solid #000000',
        borderRadius: 18,
        color: '#000000',
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      {progress?.under === theme ? progress.label : atRest}
    </BareButton>
  );
}
