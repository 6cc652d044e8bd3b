import { useMemo } from 'react';
import { PreviewAppHomeMobile } from '@/home/tab_home/preview_app_home_mobile';
import { UserThemeData } from '@/model/user_theme_data';
import { TabUtil } from '@/service/tab_util';
import { ThemeProvider } from '@/theme/theme_provider';

/**
 * The theme previews' home of one look, mode and tab at full size (`theme`, `mode` "dark" or
 * "light", `tab`): what the gallery's card pictures are drawn from.
 */
export function PreviewCheckPage({ search }: { search: string }) {
  const query = new URLSearchParams(search);
  const code = query.get('theme') ?? 'avocado';
  const data = useMemo(() => new UserThemeData(code, false), [code]);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1 }}>
      <ThemeProvider userThemeData={data} themeMode={query.get('mode') === 'dark' ? 'dark' : 'light'}>
        <PreviewAppHomeMobile tabs={TabUtil.allTabList()} code={query.get('tab') ?? 'todo'} />
      </ThemeProvider>
    </div>
  );
}
