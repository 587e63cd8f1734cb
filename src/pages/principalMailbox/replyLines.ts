// A reply's `content` ends with its time "YYYY-MM-DD HH:mm:ss": the time goes on a line of its own.
const TIME_LENGTH = 19

export interface ReplyLines {
  text: string
  time: string
}

/** Splits a reply into its text and its closing time; each character lands on exactly one line. */
export function replyLines(content: string): ReplyLines {
  const chars = Array.from(content)
  const cut = Math.max(0, chars.length - TIME_LENGTH)
  return { text: chars.slice(0, cut).join(''), time: chars.slice(cut).join('') }
}
