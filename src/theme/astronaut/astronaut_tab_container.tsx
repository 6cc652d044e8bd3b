/*
 * Lays out one tab page as three absolutely placed layers: the header picture, the bottom picture
 * and the content. The content comes last, so it is painted over both pictures where they overlap.
 */
import type { ReactNode } from 'react';
import { ThemeCachedNetworkSvg } from '../common/theme_cached_network_svg';
import { BELOW_STATUS_BAR } from '../tab_headers';
import { themeVar } from '../theme_data';

const PRIMARY = themeVar('primary');

/** An astronaut tab page: the page's header (unless hidden) and the bottom line in the primary colour. */
export function AstronautTabContainer({
  header,
  hide,
  children,
}: {
  /**
   * The picture's object key, used as the React key too, so another header mounts a new picture
   * instead of reusing the old one.
   */
  header: string;
  /**
   * Drops the header picture and also moves the content's top from 110 to the status bar's edge.
   */
  hide: boolean;
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {!hide && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 126 }}>
          <ThemeCachedNetworkSvg
            key={header}
            objectKey={header}
            height={126}
            fit="fitHeight"
            colorFilter={PRIMARY}
          />
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 98 }}>
        <ThemeCachedNetworkSvg
          key="bottom_background"
          objectKey="theme/astronaut/header/bottom_background.svg"
          height={98}
          fit="fitHeight"
          colorFilter={PRIMARY}
        />
      </div>
      <div
        style={{ position: 'absolute', left: 56, right: 0, top: hide ? BELOW_STATUS_BAR : 110, bottom: 0 }}
      >
        {children}
      </div>
    </div>
  );
}
