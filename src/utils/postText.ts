/** An opening or closing tag, or a comment: the text is written as HTML. A lone "<" is not. */
const TAG = /<(?:[a-z][^<>]*|\/[a-z][^<>]*|!--[\s\S]*?--)>/i

/** Whether a post's text is HTML, to be fixed up and sanitised, rather than plain text. */
export function hasMarkup(text: string): boolean {
  return TAG.test(text)
}
