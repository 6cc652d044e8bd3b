/*
 * Lays out a sheep tab page from absolutely positioned layers in one clipped box. The brightness
 * picks the light or dark key of every picture, and hide removes the sky and the sheep but keeps
 * the meadow. The content comes last in the markup, so it is painted over the pictures.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ThemeCachedNetworkSvg } from '../common/theme_cached_network_svg';
import { BELOW_STATUS_BAR } from '../tab_headers';
import { useThemeData } from '../use_user_theme';
import { sheepArtwork } from './sheep_artwork';

/**
 * The key is needed because the artwork widget loads once per mount: when the brightness changes
 * the object key, React mounts a new one instead of keeping the old picture.
 */
function Picture({ objectKey, height, place }: { objectKey: string; height: number; place: CSSProperties }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, height, ...place }}>
      <ThemeCachedNetworkSvg key={objectKey} objectKey={objectKey} height={height} fit="fitHeight" />
    </div>
  );
}

/**
 * A sheep tab page: the sky and the page's sheep above the content (unless hidden), the meadow
 * along the bottom, the content to the right of the menu.
 */
export function SheepTabContainer({
  header,
  headerHeight,
  hide,
  children,
}: {
  header: string;
  /**
   * Sets the top as well: a picture 114 high starts at -14, so that it ends at 100.
   */
  headerHeight: number;
  hide: boolean;
  children: ReactNode;
}) {
  const dark = useThemeData().brightness === 'dark';
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {!hide && (
        <Picture
          objectKey={sheepArtwork('theme/sheep/header/background.svg', dark)}
          height={160}
          place={{ top: 0 }}
        />
      )}
      {!hide && (
        <Picture
          objectKey={sheepArtwork(header, dark)}
          height={headerHeight}
          place={{ top: 100 - headerHeight }}
        />
      )}
      <Picture
        objectKey={sheepArtwork('theme/sheep/header/bottom_background.svg', dark)}
        height={64}
        place={{ bottom: 0 }}
      />
      <div
        style={{ position: 'absolute', left: 56, right: 0, top: hide ? BELOW_STATUS_BAR : 128, bottom: 0 }}
      >
        {children}
      </div>
    </div>
  );
}
