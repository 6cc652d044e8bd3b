import { createContext } from 'react';
import type { TaskCategory } from '@/model/task_category';
import type { NavigatorContext } from '@/widget/navigator';

/**
 * Opens a category's own page. That page shows the rows of the features that use this one, so
 * the category module is handed it rather than importing it.
 */
export type CategoryDetailsOpener = (context: NavigatorContext, category: TaskCategory) => void;

/** The opener the category screens' rows use; none leaves the rows without a tap. */
export const CategoryDetailsContext = createContext<CategoryDetailsOpener | null>(null);
