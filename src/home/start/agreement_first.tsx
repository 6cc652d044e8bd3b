import { firstStartThemeChoice } from '@/service/theme_choice';
import { later } from '@/widget/page/later';
import { ThemedAppShell } from './themed_app_shell';

const HomePrivacyPolicyAgreementPage = later(
  () => import('@/page/agreement/home_privacy_policy_agreement_page'),
  (m) => m.HomePrivacyPolicyAgreementPage,
);

/** Fetches the policy's page ahead, so that its first drawing shows it at once. */
export const preloadAgreementFirst = HomePrivacyPolicyAgreementPage.preload;

/**
 * The privacy policy on a device where it was not accepted yet, drawn before the database has
 * opened (in the theme of a first start, which reads nothing): the app behind it is drawn only
 * once "同意" is pressed.
 */
export function AgreementFirst({ onAgree }: { onAgree: () => void }) {
  return (
    <ThemedAppShell initial={firstStartThemeChoice()}>
      <HomePrivacyPolicyAgreementPage onAgree={onAgree} />
    </ThemedAppShell>
  );
}
