/** The refusal of an entry without a title, the same in the add and the edit dialog. */
export const NO_TITLE_TOAST = '请输入标题';

/** Whether an entry's title (trimmed) is refused. */
export const isMissingTitle = (title: string) => title.trim() === '';
