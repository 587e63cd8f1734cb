/*
 * Checks which files the editor's picture button accepts and which extension an accepted one gets
 * in the store. openEditor mounts the editor with a short body, signs a parent in and waits for
 * the body to load. Each case then queues one file, taps the button and reads the keys of the
 * uploads and the toasts.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import RichEditor from '@/components/rich-editor.vue'
import { openSession } from '../../../stub/state'
import { ONE_PIXEL_PNG, testFile } from '../../support/devices'
import { openHostPage } from '../../support/hostPage'

/** The editor on a page of a signed-in parent, ready for a picture. */
async function openEditor() {
  const page = defineComponent({ render: () => h('div', [h(RichEditor, { html: '<p>正文</p>' })]) })
  const app = await openHostPage(page)
  const parent = app.stub.state.users.find((u) => u.info.uRole === 0)!
  app.storage.set('AccessToken', openSession(app.stub.state, parent).token)
  app.storage.set('UserId', parent.info.userID)
  // The body appears about 600 ms after mounting; waiting here keeps its arrival from mixing with
  // the insertion of the picture.
  await app.advance(600)
  return app
}

const storedKeys = (app: Awaited<ReturnType<typeof openEditor>>) =>
  app.stub.requests('/').filter((r) => r.service === 'media' && r.method === 'POST').map((r) => (r.body as { fields: { key: string } }).fields.key)

describe('rich-text editor: what the picture picker takes', () => {
  // The content is the same pixel in each row, so only name and type decide. The type wins:
  // notes.png without a type is refused, while page.html of type image/png is stored as .png. SVG
  // is refused although its type begins with image/.
  it.each([
    ['a text file named .png', 'notes.png', '', 'refused'],
    ['a drawing', 'logo.svg', 'image/svg+xml', 'refused'],
    ['a web page', 'page.html', 'text/html', 'refused'],
    ['a picture named .html', 'page.html', 'image/png', 'png'],
    ['a picture without an extension', 'IMG1234', 'image/png', 'png'],
  ])('%s (%j of type %j) → %s', async (_, name, type, ext) => {
    const app = await openEditor()
    app.devices.media.imagePicks.push([testFile(name, type, ONE_PIXEL_PNG)])
    await app.tapOn('[aria-label="图片"]')
    await app.advance(500)

    if (ext === 'refused') {
      expect(storedKeys(app)).toEqual([])
      // The whole list is compared, so the refusal must be the only message.
      expect(app.toasts()).toEqual(['请选择图片文件'])
      return
    }
    expect(storedKeys(app)).toEqual([expect.stringMatching(new RegExp(`^user/\\d{8}/\\d{13}\\.${ext}$`))])
    expect(app.lastToast()).toBe('上传成功')
  })
})
