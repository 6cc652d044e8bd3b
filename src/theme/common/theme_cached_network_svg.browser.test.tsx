/*
 * Checks in a real page that downloaded SVG artwork is shown through a blob URL, as an image or a
 * mask, and is not inserted as markup. Each case serves the same scripted picture from a mocked
 * fetch, waits for the component to report it loaded, then looks for traces of the scripts and of
 * the picture's elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StsCredential, StsCredentialManager } from '@/http/sts_credential_manager';
import { unbindPlatform } from '@/platform/platform';
import { bindFakePlatform } from '@/testing/fake_platform';
import { renderInApp } from '@/testing/ui_harness';
import { resetSingletons } from '@/util/singleton';
import { ThemeCachedNetworkSvg, type ThemeCachedNetworkSvgProps } from './theme_cached_network_svg';

declare global {
  interface Window {
    /**
     * Stays undefined until one of the picture's handlers runs and creates the list with its own
     * name, so a failure shows which way in was used.
     */
    artworkScriptRan?: string[];
  }
}

/** A picture from the object store that tries to run code every way an SVG document can. */
const HOSTILE_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"
  onload="(window.artworkScriptRan ??= []).push('onload')">
  <script>(window.artworkScriptRan ??= []).push('script')</script>
  <rect width="4" height="4"/>
  <image href="x" onerror="(window.artworkScriptRan ??= []).push('onerror')"/>
</svg>`;

// The singletons are reset before the spy is set, so that it lands on the instance this case will
// use.
beforeEach(() => {
  resetSingletons();
  bindFakePlatform();
  // The window outlives a single case, so an entry left by one would fail the next.
  window.artworkScriptRan = undefined;
  vi.spyOn(StsCredentialManager.instance, 'getValidCredential').mockResolvedValue(
    new StsCredential('STS.id', 'secret', 'token', new Date(Date.now() + 3_600_000)),
  );
  // Builds a new Response for each call, because a body can be read only once.
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    async () => new Response(HOSTILE_PICTURE, { headers: { 'content-type': 'image/svg+xml' } }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  unbindPlatform();
});

describe('ThemeCachedNetworkSvg', () => {
  it.each<[string, Partial<ThemeCachedNetworkSvgProps>]>([
    ['fitted whole', { fit: 'contain' }],
    ['fitted to its height', { fit: 'fitHeight' }],
    ['tinted', { colorFilter: '#ff0000' }],
  ])('draws downloaded artwork %s as a picture, so that no script in it runs', async (_case, props) => {
    const objectKey = 'theme/sheep/header/sheep1.svg';
    const screen = await renderInApp(
      <div style={{ width: 100, height: 100 }}>
        <ThemeCachedNetworkSvg objectKey={objectKey} height={100} {...props} />
      </div>,
    );
    await expect.poll(() => screen.container.querySelector('[data-loaded]')).toBeTruthy();
    // Both attributes must sit on the same element, which ties the loaded state to this object
    // key.
    const loaded = screen.container.querySelector(`[data-artwork="${objectKey}"][data-loaded]`);
    // Time for an image's load and for any script it might hold to have run.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(window.artworkScriptRan).toBeUndefined();
    // Inlined markup would put the picture's script and rect elements in the page's own tree,
    // where this selector finds them.
    expect(screen.container.querySelector('svg script, svg rect')).toBeNull();
    // The loaded element may be the img itself or a wrapper around it.
    const shown = loaded?.matches('img') ? loaded : loaded?.querySelector('img');
    // A tinted picture carries its blob URL in the computed mask, the other two cases in the
    // image's src.
    if (props.colorFilter) expect(getComputedStyle(loaded as Element).maskImage).toMatch(/^url\("blob:/);
    else expect((shown as HTMLImageElement).src).toMatch(/^blob:/);
  });
});
