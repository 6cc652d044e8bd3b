import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { devLog } from '@/platform/log/dev_log';
import { ThemeCacheManager } from '@/service/theme_cache_manager';
import type { CachedFile } from '@/util/file_cache';

export type PictureFit = 'contain' | 'fitHeight' | 'cover';
export type PictureAlignment = 'center' | 'centerLeft' | 'centerRight' | 'topCenter' | 'bottomCenter';

const POSITION: Record<PictureAlignment, string> = {
  center: 'center',
  centerLeft: 'left center',
  centerRight: 'right center',
  topCenter: 'center top',
  bottomCenter: 'center bottom',
};

const JUSTIFY: Record<PictureAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  centerLeft: 'flex-start',
  centerRight: 'flex-end',
  topCenter: 'center',
  bottomCenter: 'center',
};

const MASK_SIZE: Record<PictureFit, string> = {
  contain: 'contain',
  fitHeight: 'auto 100%',
  cover: 'cover',
};

async function loadArtwork(key: string): Promise<CachedFile> {
  const cached = await ThemeCacheManager.instance.getFileFromCache(key);
  if (cached) return cached;
  devLog.debug(`不存在缓存：${key}`);
  return ThemeCacheManager.instance.downloadFileAuth(key);
}

export interface ThemeCachedNetworkSvgProps {
  objectKey: string;
  height?: number;
  fit?: PictureFit;
  alignment?: PictureAlignment;
  /** A colour the picture is tinted with (source-in): its shape, filled in that colour. */
  colorFilter?: string;
}

/**
 * A picture of the theme artwork, from the cache or downloaded once. The downloaded SVG is only
 * ever drawn as an image (or as a mask), never put into the page's markup. It loads once per
 * mounted widget: callers that switch pictures give it a React key equal to the object key.
 */
export function ThemeCachedNetworkSvg({
  objectKey,
  height,
  fit = 'contain',
  alignment = 'center',
  colorFilter,
}: ThemeCachedNetworkSvgProps) {
  const pending = useRef<Promise<CachedFile> | null>(null);
  pending.current ??= loadArtwork(objectKey);
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    pending.current?.then(
      (file) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(file.file);
        setUrl(objectUrl);
      },
      (error: unknown) => devLog.debug(`主题图片加载失败：${objectKey}`, error),
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [objectKey]);

  if (!url) return <span data-artwork={objectKey} style={{ display: 'block', width: 0, height: 0 }} />;

  const box: CSSProperties = { display: 'block', width: '100%', height: height ?? '100%' };
  if (colorFilter) {
    const mask = `url("${url}") ${POSITION[alignment]} / ${MASK_SIZE[fit]} no-repeat`;
    return (
      <span
        data-artwork={objectKey}
        data-loaded
        style={{ ...box, backgroundColor: colorFilter, mask, WebkitMask: mask }}
      />
    );
  }
  if (fit === 'fitHeight') {
    // Scaled to the box's height; a wider picture is clipped at the sides, as placed by the alignment.
    return (
      <span
        data-artwork={objectKey}
        data-loaded
        style={{ ...box, display: 'flex', justifyContent: JUSTIFY[alignment], overflow: 'hidden' }}
      >
        <img src={url} alt="" draggable={false} style={{ height: '100%', width: 'auto', flex: 'none' }} />
      </span>
    );
  }
  return (
    <img
      data-artwork={objectKey}
      data-loaded
      src={url}
      alt=""
      draggable={false}
      style={{
        ...box,
        objectFit: fit === 'cover' ? 'cover' : 'contain',
        objectPosition: POSITION[alignment],
      }}
    />
  );
}
