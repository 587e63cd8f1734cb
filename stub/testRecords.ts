// Some seeded texts carry markup written to try the app's sanitiser: script elements and pictures
// with event handlers, whose pictures do not exist. The tests that try it seed them; the demo the
// stub serves by default leaves that markup out, so that nobody meets a broken picture.

const SCRIPT = /<script\b[\s\S]*?<\/script\s*>/gi
/** a tag carrying an event handler attribute (`onerror=`), as only the trying markup does */
const HANDLER_TAG = /<[a-z][^>]*\son[a-z]+\s*=[^>]*>/gi

export const withoutTryingMarkup = (text: string) => text.replace(SCRIPT, '').replace(HANDLER_TAG, '')

/** `value` with the trying markup left out of every text, in place; maps too. */
export function leaveOutTryingMarkup<T>(value: T): T {
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string') return withoutTryingMarkup(node)
    if (Array.isArray(node)) node.forEach((item, i) => (node[i] = walk(item)))
    else if (node instanceof Map) for (const [key, item] of node) node.set(key, walk(item))
    else if (node && typeof node === 'object' && Object.getPrototypeOf(node) === Object.prototype) {
      const record = node as Record<string, unknown>
      for (const key of Object.keys(record)) record[key] = walk(record[key])
    }
    return node
  }
  return walk(value) as T
}
