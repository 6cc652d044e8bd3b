/** A Markdown file of the app, imported as its document: vite.config.ts works it out at build time. */
declare module '*.md' {
  const document: import('./markdown_document').MarkdownNode[];
  export default document;
}
