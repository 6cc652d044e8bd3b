/** Which class of theme a page has: the plain one or one of the two illustrated ones. */
export type ThemeKind = 'plain' | 'sheep' | 'astronaut';
