import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { MarkdownText } from './markdown_text';
import PRIVACY_POLICY from './privacy_policy.md';

/** The privacy policy to read again once it was accepted: the same document, no buttons. */
export function PrivacyPolicyAgreementPage() {
  return (
    <QelScaffold
      appBar={<QelAppBar title="隐私政策" />}
      body={
        <section
          aria-label="隐私政策正文"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls takes the focus, so that keys can scroll it
          tabIndex={0}
          style={{
            boxSizing: 'border-box',
            height: '100%',
            overflowY: 'auto',
            padding: '20px 16px',
            paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          <MarkdownText content={PRIVACY_POLICY} />
        </section>
      }
    />
  );
}
