import { BareButton } from '@/theme/primitive/bare_button';
import { useTapAction } from '@/widget/action/use_tap_action';
import { ThemeCardButton } from './theme_card_button';

/** One look's card: its picture (a tap opens the preview) and its apply button. */
export function ThemeCard({
  code,
  name,
  darkMode,
  picture,
  backdrop,
  width,
  onPreview,
}: {
  code: string;
  /** What the picture shows, for those who cannot see it. */
  name: string;
  /** Whether the card carries the "夜间模式" tag. */
  darkMode: boolean;
  picture: string;
  backdrop: string;
  width: number;
  /** Settles when the preview closes. */
  onPreview: () => Promise<unknown>;
}) {
  // One preview at a time, however often the card is tapped.
  const preview = useTapAction(onPreview);
  return (
    <div data-theme-card={code} style={{ width, boxSizing: 'border-box', padding: 10 }}>
      {/* A tap anywhere on the card but its button opens the preview; the picture is its button. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the picture's button is the keyboard's way in */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the same */}
      <div
        onClick={() => preview.run()}
        style={{
          position: 'relative',
          overflow: 'hidden',
          borderRadius: 14,
          background: '#eeeeee',
          cursor: 'pointer',
        }}
      >
        <BareButton
          aria-label={`预览${name}主题`}
          style={{ display: 'block', width: '100%', background: backdrop }}
        >
          <img
            src={picture}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: 'auto' }}
          />
        </BareButton>
        {darkMode && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              padding: '4px 10px',
              borderRadius: '0 14px 0 10px',
              background: '#7b3fe4',
              color: '#ffffff',
              fontSize: 12,
            }}
          >
            夜间模式
          </span>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <ThemeCardButton code={code} />
        </div>
      </div>
    </div>
  );
}
