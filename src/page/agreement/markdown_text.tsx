import Markdown, { type Components } from 'react-markdown';
import { textStyle } from '@/theme/theme_data';

const BODY = { lineHeight: 1.6, ...textStyle('bodyMedium') } as const;

const COMPONENTS: Components = {
  h2: ({ children }) => <h2 style={{ margin: '20px 0 8px', ...textStyle('titleMedium') }}>{children}</h2>,
  h3: ({ children }) => <h3 style={{ margin: '14px 0 6px', ...textStyle('titleSmall') }}>{children}</h3>,
  p: ({ children }) => <p style={{ margin: '8px 0', ...BODY }}>{children}</p>,
  ul: ({ children }) => <ul style={{ margin: '8px 0', paddingLeft: 20 }}>{children}</ul>,
  li: ({ children }) => <li style={BODY}>{children}</li>,
};

/** A Markdown document in the theme's text styles; raw HTML in the text is left out, never drawn or run. */
export function MarkdownText({ text }: { text: string }) {
  return (
    <Markdown skipHtml components={COMPONENTS}>
      {text}
    </Markdown>
  );
}
