import type { ReactNode } from 'react';
import type { TabCode } from '@/model/app_tab';
import { ThemeCachedNetworkSvg } from './common/theme_cached_network_svg';
import type { TabPicture } from './theme_look';
import { useThemeData, useUserTheme } from './use_user_theme';

function TabPictureView({ picture }: { picture: TabPicture }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, height: picture.height, ...picture.place }}>
      <ThemeCachedNetworkSvg
        key={picture.objectKey}
        objectKey={picture.objectKey}
        height={picture.height}
        fit="fitHeight"
        colorFilter={picture.tint}
      />
    </div>
  );
}

/**
 * A tab page's frame in the current look: the look's pictures for the page's header (unless the
 * user hides them) and along the bottom, the content to the right of the side menu.
 */
export function TabFrame({ code, children }: { code: TabCode; children: ReactNode }) {
  const theme = useUserTheme();
  const frame = theme.look.tabFrame(code, useThemeData().brightness, theme.hideHeaderImage);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {frame.pictures.map((picture) => (
        <TabPictureView key={picture.objectKey} picture={picture} />
      ))}
      <div style={{ position: 'absolute', right: 0, bottom: 0, ...frame.content }}>{children}</div>
    </div>
  );
}
