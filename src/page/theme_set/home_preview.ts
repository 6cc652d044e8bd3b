import type { ComponentType } from 'react';
import type { AppTab } from '@/model/app_tab';

/**
 * A still copy of the home showing the tab of `code` from sample records, beside the look's side
 * menu listing `tabs`. The home hands it in: a page cannot reach the home's pages itself.
 */
export type HomePreview = ComponentType<{ tabs: readonly AppTab[]; code: string }>;
