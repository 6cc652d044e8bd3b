import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { UserConfigKey } from '@/model/user_config_key';
import { AssetIcon } from '@/theme/primitive/asset_icon';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle, themeVar } from '@/theme/theme_data';
import { useTapAction } from '@/widget/action/use_tap_action';
import { LimitedTextArea, LimitedTextField } from '@/widget/field/limited_text_field';
import { PlusIcon, TickIcon } from '@/widget/icon/icons';
import { clearDrafts, saveDraft } from '../../todo_actions';
import { loadDraft } from '../../todo_loaders';

export const TITLE_MAX_LENGTH = 30;
export const CONTENT_MAX_LENGTH = 250;

interface TaskTitleAndContentProps {
  /** The title's placeholder; "计划做什么..." when absent. */
  hint?: string;
  /** The keys the unsent title and content are kept under. */
  titleKey: UserConfigKey<string>;
  contentKey: UserConfigKey<string>;
  /** Drawn at the start of the title field. */
  prefix?: ReactNode;
  /** Receive the trimmed texts, restored or typed. */
  onTitleChanged?: (title: string) => void;
  onContentChanged?: (content: string) => void;
  /** The form's submit; true when the item was added. */
  onSubmit: (title: string, content: string | null) => Promise<boolean>;
  autoFocus: boolean;
}

function IconButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <BareButton
      aria-label={label}
      onClick={onTap}
      style={{
        width: 40,
        height: 48,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </BareButton>
  );
}

/**
 * The title field with an optional content field under it. What is typed but not yet submitted
 * is kept under the two keys and comes back when the form opens again; only a successful
 * submit empties the fields and the keys.
 */
export function TaskTitleAndContent({
  hint,
  titleKey,
  contentKey,
  prefix,
  onTitleChanged,
  onContentChanged,
  onSubmit,
  autoFocus,
}: TaskTitleAndContentProps) {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [contentShown, setContentShown] = useState(false);
  // Bumped by the content button: the content field then takes the focus.
  const [contentFocusRequest, setContentFocusRequest] = useState(0);
  const contentField = useRef<HTMLTextAreaElement>(null);
  const typed = useRef({ title: false, content: false });
  const callbacks = useRef({ onTitleChanged, onContentChanged });
  callbacks.current = { onTitleChanged, onContentChanged };

  // Restores the draft once; a field typed in before the draft was read keeps what was typed.
  useEffect(() => {
    let current = true;
    void (async () => {
      const [savedTitle, savedContent] = [await loadDraft(titleKey), await loadDraft(contentKey)];
      if (!current) return;
      if (savedTitle !== '' && !typed.current.title) {
        setTitle(savedTitle);
        callbacks.current.onTitleChanged?.(savedTitle);
      }
      if (savedContent !== '' && !typed.current.content) {
        setContent(savedContent);
        setContentShown(true);
        callbacks.current.onContentChanged?.(savedContent);
      }
    })();
    return () => {
      current = false;
    };
  }, [titleKey, contentKey]);

  const changeTitle = (text: string) => {
    typed.current.title = true;
    setTitle(text);
    const trimmed = text.trim();
    void saveDraft(titleKey, trimmed);
    onTitleChanged?.(trimmed);
  };
  const changeContent = (text: string) => {
    typed.current.content = true;
    setContent(text);
    const trimmed = text.trim();
    void saveDraft(contentKey, trimmed);
    onContentChanged?.(trimmed);
  };
  const showContent = () => {
    setContentShown(true);
    setContentFocusRequest((request) => request + 1);
  };
  useEffect(() => {
    if (contentFocusRequest > 0) contentField.current?.focus();
  }, [contentFocusRequest]);

  const submit = async () => {
    const trimmedContent = contentShown ? content.trim() : '';
    if (!(await onSubmit(title.trim(), trimmedContent === '' ? null : trimmedContent))) return;
    setTitle('');
    setContent('');
    setContentShown(false);
    await clearDrafts(titleKey, contentKey);
  };
  const submitOnce = useTapAction(submit);

  const titlePresent = title.trim() !== '';
  return (
    <div style={{ background: themeVar('card'), borderRadius: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        {prefix}
        <LimitedTextField
          value={title}
          onChange={changeTitle}
          maxLength={TITLE_MAX_LENGTH}
          onAction={() => submitOnce.run()}
          placeholder={hint ?? '计划做什么...'}
          enterKeyHint="done"
          autoFocus={autoFocus}
          style={{ ...textStyle('bodyLarge'), flex: 1 }}
        />
        <IconButton label="备注" onTap={showContent}>
          <AssetIcon src="/assets/icon/describe.svg" size={18} color={textColor('labelMedium')} />
        </IconButton>
        <IconButton label="提交" onTap={() => submitOnce.run()}>
          {titlePresent ? (
            <TickIcon size={24} color={themeVar('primary')} />
          ) : (
            <PlusIcon size={24} color={textColor('bodyMedium')} />
          )}
        </IconButton>
      </div>
      {contentShown && (
        <LimitedTextArea
          value={content}
          onChange={changeContent}
          maxLength={CONTENT_MAX_LENGTH}
          minLines={1}
          maxLines={2}
          onAction={() => submitOnce.run()}
          placeholder="这里可以输入备注哦~"
          enterKeyHint="done"
          fieldRef={contentField}
          style={{ ...textStyle('bodyMedium'), borderRadius: '0 0 10px 10px' }}
        />
      )}
    </div>
  );
}
