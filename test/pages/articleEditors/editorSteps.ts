// What a teacher does on the article editors: fills a row, picks a cover, writes in the body.
import { ONE_PIXEL_PNG, testFile } from '../../support/devices'
import type { TestApp } from '../../support/openApp'

export const CAMPUS_EDITOR = 'ModuleB/teacher/edit-campus'
export const COURSE_EDITOR = 'pages/healthClass/teacher/edit-notification'
export const CAMPUS_PUBLISH = '/article/front/saveSchoolArticle'
export const COURSE_PUBLISH = '/article/front/course/saveSchoolCourse'

export type Body = Record<string, unknown>

/** Types into the input of the row found by `selector`, as a keyboard would. */
export async function fill(app: TestApp, selector: string, value: string) {
  const field = app.query(selector)[0] as HTMLInputElement | undefined
  if (!field) throw new Error(`no field "${selector}" within reach`)
  field.focus()
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

export const valueOf = (app: TestApp, selector: string) => (app.query(selector)[0] as HTMLInputElement).value

/** Picks one PNG per name as covers; resolves with the keys the store holds now. */
export async function addCovers(app: TestApp, ...names: string[]) {
  app.devices.media.imagePicks.push(names.map((name) => testFile(name, 'image/png', ONE_PIXEL_PNG)))
  await app.tapOn('.media-upload__add')
}

export const coverTiles = (app: TestApp) => app.query('.media-upload__tile')

/** Lets the rich-text editor take its starting body (it looks for itself, then waits half a second). */
export const bodySettled = (app: TestApp) => app.advance(700)

/** Writes at the end of the body's last paragraph; the editor reads the change from the page. */
export async function write(app: TestApp, text: string) {
  const body = app.query('#editor .ProseMirror')[0] as HTMLElement
  const paragraph = Array.from(body.querySelectorAll('p')).pop()!
  const last = paragraph.lastChild
  if (last instanceof Text) last.data += text
  else paragraph.insertBefore(document.createTextNode(text), last)
  await app.settle()
}
