import { UserThemeData } from '@/model/user_theme_data';
import { saveUserTheme } from '@/service/theme_choice';
import { userThemeOf } from '@/theme/user_themes';

/** What the apply button says while a look downloads its artwork and is stored. */
export const applyLabels = {
  started: '下载中',
  progress: (fraction: number) => `下载中(${Math.round(fraction * 100)}%)`,
  storing: '设置中',
};

/**
 * Applies the look of `code`: downloads the artwork it lacks, telling each step through `show`,
 * then stores the choice, upon which the app redraws in it. A failed download stores nothing,
 * so a look is never applied half downloaded, and fails with a reason the user can act on.
 */
export async function applyTheme(code: string, show: (label: string) => void): Promise<void> {
  show(applyLabels.started);
  const theme = userThemeOf(new UserThemeData(code, false));
  try {
    await theme.loadResources(
      () => show(applyLabels.storing),
      (fraction) => show(applyLabels.progress(fraction)),
    );
  } catch (error) {
    throw new Error('主题下载失败，请检查网络后重试', { cause: error });
  }
  await saveUserTheme(code);
}
