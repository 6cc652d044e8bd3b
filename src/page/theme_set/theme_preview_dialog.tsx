import type { AppTab } from '@/model/app_tab';
import { UserThemeData } from '@/model/user_theme_data';
import { TabUtil } from '@/service/tab_util';
import { ThemeProvider } from '@/theme/theme_provider';
import { QelDialog } from '@/widget/dialog/qel_dialog';
import { type NavigatorContext, showDialog } from '@/widget/navigator';
import type { HomePreview } from './home_preview';
import { type PreviewBorder, ScaleWidget } from './scale_widget';
import { ThemeCardButton } from './theme_card_button';
import { ThemePreviewCarousel } from './theme_preview_carousel';

/** The corners of a previewed screen; its frame is rounded one more. */
const PAGE_RADIUS = 13;
const INSET = 20;

/** One page of a preview: a tab's home, in light or dark mode. */
interface PreviewPage {
  tab: AppTab;
  dark: boolean;
}

/** The borders of a look's preview pages, light and dark; none where null. */
export interface PreviewFrames {
  light: PreviewBorder | null;
  dark: PreviewBorder | null;
}

// One choice per look, so that its theme object is made once.
const previewChoices = new Map<string, UserThemeData>();
const choiceOf = (code: string) => {
  let data = previewChoices.get(code);
  if (!data) {
    data = new UserThemeData(code, false);
    previewChoices.set(code, data);
  }
  return data;
};

function ThemePreviewDialog({
  code,
  pages,
  frames,
  panelColour,
  homePreview: Home,
}: {
  code: string;
  pages: readonly PreviewPage[];
  frames: PreviewFrames;
  panelColour: (page: PreviewPage) => string;
  homePreview: HomePreview;
}) {
  const tabs = TabUtil.allTabList();
  return (
    <QelDialog insetPadding={{ left: INSET, top: INSET, right: INSET, bottom: INSET }}>
      <div
        data-theme-preview={code}
        style={{
          // The whole screen less the insets and the room the looks' dialog frames take.
          width: `min(${1000 - 2 * INSET}px, calc(100vw - ${2 * INSET + 44}px))`,
          height: `calc(100dvh - ${2 * INSET + 100}px)`,
          boxSizing: 'border-box',
          padding: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          borderRadius: 14,
          background: '#eeeeee',
        }}
      >
        <div style={{ flex: '1 1 auto', minHeight: 0, width: '100%' }}>
          <ThemePreviewCarousel
            count={pages.length}
            panelColour={(index) => panelColour(pages[index])}
            renderPage={(index) => {
              const { tab, dark } = pages[index];
              return (
                <ThemeProvider userThemeData={choiceOf(code)} themeMode={dark ? 'dark' : 'light'}>
                  <ScaleWidget
                    page={<Home tabs={tabs} code={tab.code} />}
                    radius={PAGE_RADIUS}
                    border={dark ? frames.dark : frames.light}
                  />
                </ThemeProvider>
              );
            }}
          />
        </div>
        <ThemeCardButton code={code} />
      </div>
    </QelDialog>
  );
}

interface PreviewProps {
  homePreview: HomePreview;
  frames: PreviewFrames;
}

/** The preview of the plain look: each tab's home in light mode, on a panel in the look's colour. */
export function ThemeCardDialog({ homePreview, frames }: PreviewProps) {
  return (
    <ThemePreviewDialog
      code="avocado"
      pages={TabUtil.allTabList().map((tab) => ({ tab, dark: false }))}
      frames={frames}
      panelColour={() => '#c9555e'}
      homePreview={homePreview}
    />
  );
}

/** Settles when the preview closes. */
ThemeCardDialog.show = (context: NavigatorContext, homePreview: HomePreview, frames: PreviewFrames) =>
  showDialog<void>(context, <ThemeCardDialog homePreview={homePreview} frames={frames} />);

/**
 * The preview of an illustrated look: each tab's home in light and then in dark mode, on a panel
 * white behind a light page and black behind a dark one.
 */
export function DarkThemeCardDialog({ code, homePreview, frames }: PreviewProps & { code: string }) {
  return (
    <ThemePreviewDialog
      code={code}
      pages={TabUtil.allTabList().flatMap((tab) => [
        { tab, dark: false },
        { tab, dark: true },
      ])}
      frames={frames}
      panelColour={(page) => (page.dark ? '#000000' : '#ffffff')}
      homePreview={homePreview}
    />
  );
}

/** Settles when the preview closes. */
DarkThemeCardDialog.show = (
  code: string,
  context: NavigatorContext,
  homePreview: HomePreview,
  frames: PreviewFrames,
) => showDialog<void>(context, <DarkThemeCardDialog code={code} homePreview={homePreview} frames={frames} />);
