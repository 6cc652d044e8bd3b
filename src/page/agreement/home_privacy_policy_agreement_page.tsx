/*
 * Puts the privacy policy in front of the user with a choice to refuse or agree. The policy
 * arrives as an already parsed document and scrolls in its own region, so the two buttons below
 * stay in view. Refusing swaps the whole page for a closing message; agreeing starts the storing
 * of the consent and hands control back through `onAgree`.
 */
import { useState } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { MarkdownText } from './markdown_text';
import { agreePrivacyPolicy } from './privacy_agreement_actions';
import PRIVACY_POLICY from './privacy_policy.md';

/**
 * A flex basis of 0 with equal growth gives both buttons the same width whatever their labels.
 */
const BUTTON = {
  flex: '1 1 0',
  padding: 20,
  ...textStyle('titleMedium'),
} as const;

/** What is left after "拒绝": a browser tab cannot end the app, so the app stops and says so. */
function Farewell() {
  // The `status` role marks the message as a live region for assistive technology.
  return (
    <QelScaffold
      body={
        <div
          role="status"
          style={{
            boxSizing: 'border-box',
            height: '100%',
            padding: 32,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            textAlign: 'center',
          }}
        >
          <p style={{ margin: 0, ...textStyle('titleMedium') }}>您未同意隐私政策，应用已停止运行。</p>
          <p style={{ margin: 0, ...textStyle('labelLarge') }}>
            可以关闭此页面；再次打开时会重新显示隐私政策。
          </p>
        </div>
      }
    />
  );
}

/** The privacy policy before first use: "同意" stores the consent and lets the home show its tabs. */
export function HomePrivacyPolicyAgreementPage({ onAgree }: { onAgree: () => void }) {
  // Held in component state alone and not stored, so a refusal does not outlast the page. Nothing
  // here sets it back to false, which leaves the closing message without a way back.
  const [refused, setRefused] = useState(false);
  const agreeColor = themeVar('primary-on-page');
  // Must stay below the hooks: React needs the same hooks called on every render, and this return
  // ends the render early.
  if (refused) return <Farewell />;
  return (
    <QelScaffold
      appBar={
        <header
          style={{
            flex: 'none',
            height: 56,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            background: themeVar('scaffold-background'),
          }}
        >
          <h1 style={{ margin: 0, ...textStyle('headlineSmall') }}>隐私政策</h1>
        </header>
      }
      body={
        <main
          style={{
            boxSizing: 'border-box',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <section
            aria-label="隐私政策正文"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls takes the focus, so that keys can scroll it
            tabIndex={0}
            style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 16px' }}
          >
            <MarkdownText content={PRIVACY_POLICY} />
          </section>
          <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-evenly' }}>
            <BareButton style={BUTTON} onClick={() => setRefused(true)}>
              拒绝
            </BareButton>
            <BareButton
              style={{ ...BUTTON, color: agreeColor }}
              onClick={() => {
                // Returns before the write has finished, so the next call follows at once; a
                // failed write is reported through `showActionFailure` and does not hold the user
                // here.
                agreePrivacyPolicy();
                onAgree();
              }}
            >
              同意
            </BareButton>
          </div>
        </main>
      }
    />
  );
}
