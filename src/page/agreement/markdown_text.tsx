/*
 * Turns a parsed Markdown document into React elements. `draw` walks the tree from the top nodes
 * down, taking a themed component where the table has one and the bare HTML tag otherwise.
 */
import type { ReactNode } from 'react';
import { textStyle } from '@/theme/theme_data';
import type { MarkdownNode, MarkdownTag } from './markdown_document';

const BODY = { lineHeight: 1.6, ...textStyle('bodyMedium') } as const;

type Drawn = ({ children }: { children: ReactNode }) => ReactNode;

/**
 * Partial on purpose of the lookup: a tag without an entry, such as `strong` or `ol`, falls
 * through to the plain element in `draw`.
 */
const COMPONENTS: Partial<Record<MarkdownTag, Drawn>> = {
  h2: ({ children }) => <h2 style={{ margin: '20px 0 8px', ...textStyle('titleMedium') }}>{children}</h2>,
  h3: ({ children }) => <h3 style={{ margin: '14px 0 6px', ...textStyle('titleSmall') }}>{children}</h3>,
  p: ({ children }) => <p style={{ margin: '8px 0', ...BODY }}>{children}</p>,
  ul: ({ children }) => <ul style={{ margin: '8px 0', paddingLeft: 20 }}>{children}</ul>,
  li: ({ children }) => <li style={BODY}>{children}</li>,
};

/**
 * Used directly as a `map` callback, so `key` is the node's index among its siblings, which is
 * stable as long as the document does not change.
 */
function draw(node: MarkdownNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const children = node.children.map(draw);
  const Component = COMPONENTS[node.tag];
  if (Component) return <Component key={key}>{children}</Component>;
  const Tag = node.tag;
  // React rejects children on void elements such as `br` and `hr`, even an empty array, so an
  // empty list is passed as undefined.
  return <Tag key={key}>{children.length > 0 ? children : undefined}</Tag>;
}

/** A Markdown document (`markdownDocument`, worked out when the app is built) in the theme's text styles. */
export function MarkdownText({ content }: { content: readonly MarkdownNode[] }) {
  return <>{content.map(draw)}</>;
}
