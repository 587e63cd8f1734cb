// Typing into the six-box code input (payment password, verification codes) as a person does.
import type { TestApp } from './openApp'

/** Types `text` into the last code input shown and lets its handler run. */
export async function typeCode(app: TestApp, text: string) {
  const fields = app.query('.yi-code__field') as HTMLInputElement[]
  const field = fields[fields.length - 1]
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app.advance(0)
}
