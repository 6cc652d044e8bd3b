import type { ElementContent, Root, RootContent } from 'hast';
import { fromMarkdown } from 'mdast-util-from-markdown';
import { toHast } from 'mdast-util-to-hast';

/** A block or run of a Markdown document as drawn: plain text, or an element with its content. */
export type MarkdownNode = string | { tag: MarkdownTag; children: MarkdownNode[] };

/** The elements a document may be drawn with: none needs an attribute to mean what it says. */
const MARKDOWN_TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'ul',
  'ol',
  'li',
  'strong',
  'em',
  'blockquote',
  'code',
  'pre',
  'br',
  'hr',
] as const;
export type MarkdownTag = (typeof MARKDOWN_TAGS)[number];

const isMarkdownTag = (tag: string): tag is MarkdownTag => (MARKDOWN_TAGS as readonly string[]).includes(tag);

function nodeOf(node: RootContent | ElementContent): MarkdownNode[] {
  if (node.type === 'text') return [node.value];
  if (node.type !== 'element') return [];
  // A link or a picture would lose its address: the build stops rather than draw it wrong.
  if (!isMarkdownTag(node.tagName)) throw new Error(`Markdown with <${node.tagName}> cannot be drawn`);
  return [{ tag: node.tagName, children: node.children.flatMap(nodeOf) }];
}

/**
 * A Markdown text as the elements that draw it, worked out when the app is built (the app carries
 * no Markdown parser). Raw HTML in the text is left out, never drawn or run.
 */
export function markdownDocument(text: string): MarkdownNode[] {
  // Raw HTML becomes no node at all: its elements are never made.
  const root = toHast(fromMarkdown(text)) as Root;
  return root.children.flatMap(nodeOf);
}
