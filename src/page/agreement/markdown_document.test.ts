/*
 * Pins down what `markdownDocument` makes of a text: the tree for ordinary blocks, the dropping of
 * raw HTML, and the error for elements that would need an address.
 */
import { describe, expect, it } from 'vitest';
import { markdownDocument } from './markdown_document';

describe('markdownDocument', () => {
  it('keeps headings, paragraphs, tight lists and strong text, without the text between blocks', () => {
    const drawn = markdownDocument('## 标题\n\n开头\n\n- **要点**：说明\n- 第二条');
    // The filter drops whitespace strings at the top level alone, so the line breaks inside the
    // list still have to match.
    expect(drawn.filter((node) => typeof node !== 'string' || node.trim() !== '')).toEqual([
      { tag: 'h2', children: ['标题'] },
      { tag: 'p', children: ['开头'] },
      {
        tag: 'ul',
        children: [
          '\n',
          { tag: 'li', children: [{ tag: 'strong', children: ['要点'] }, '：说明'] },
          '\n',
          { tag: 'li', children: ['第二条'] },
          '\n',
        ],
      },
    ]);
  });

  // The two cases differ: inline tags are nodes of their own with the text between them kept,
  // while the script is one HTML block and goes with its content.
  it('leaves raw HTML out and keeps the text between its tags as text', () => {
    expect(JSON.stringify(markdownDocument('甲 <b>乙</b>\n\n<script>x()</script>'))).toBe(
      JSON.stringify([{ tag: 'p', children: ['甲 ', '乙'] }]),
    );
  });

  it.each([
    ['a link', '见[网站](https://example.com)', 'a'],
    ['a picture', '![图](x.png)', 'img'],
  ])('stops on %s, which it could not draw with its address', (_, text, tag) => {
    // The call is wrapped in a function so that `expect` can catch the error; the string need only
    // occur in the message, as `<a>` does.
    expect(() => markdownDocument(text)).toThrow(`<${tag}>`);
  });
});
