/*
 * Mounts the prompt dialog on a small host page and checks its buttons, heading, icon and events,
 * then the handle that opens and closes it from outside. modalPage builds the page for each case
 * and returns it with two shared objects: the list of events the dialog has sent and a holder for
 * the handle. A test opens the page, taps 打开, acts on the dialog through the app helper and then
 * compares what is on screen with that list. The handle tests also call the handle directly, once
 * even after its page has closed.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import promptModal from '@/components/promptModal.vue'
import { promptModalOf, type PromptModalHandle } from '@/components/promptModalHandle'
import { openHostPage } from '../../support/hostPage'
import type { TestApp } from '../../support/openApp'

type Modal = InstanceType<typeof promptModal>
const MESSAGE = '确定要退出登录吗'
const ICON = '/static/login_register/task_prompt_mask_icon_tx.png'

/**
 * A page with an "打开" button that opens the dialog through its reference, or through the handle
 * with `throughHandle`. It records the dialog's events; `reopenOn` names the event whose handler
 * opens it again. The handle is kept for the test to use after the page has closed.
 */
function modalPage(props: Record<string, unknown>, options: { reopenOn?: string; ownButtons?: boolean; throughHandle?: boolean } = {}) {
  const events: string[] = []
  // The handle exists only once the page has mounted, so an object is returned that mounted()
  // fills in later; a plain value would still be undefined when modalPage returns.
  const kept: { handle?: PromptModalHandle } = {}
  const page = defineComponent({
    mounted() {
      kept.handle = promptModalOf(this, 'modal')
    },
    methods: {
      setShown(shown: boolean) {
        // Returning here keeps the handle cases from also writing to the component, so they pass
        // only if the handle itself does the work.
        if (options.throughHandle) return shown ? kept.handle?.open() : kept.handle?.close()
        ;(this.$refs.modal as Modal).showpromptModal = shown
      },
      record(name: string) {
        events.push(name)
        // This runs inside the dialog's own event, so a dialog that closed itself after sending
        // would undo the reopening.
        if (options.reopenOn === name) this.setShown(true)
      },
    },
    render() {
      // Passing undefined leaves the dialog its built-in buttons. The 好的 button closes the dialog
      // through setShown alone, so any recorded event would have to come from the dialog itself.
      const slots = options.ownButtons ? { btnBox: () => h('button', { type: 'button', onClick: () => this.setShown(false) }, '好的') } : undefined
      return h('div', [
        h('button', { type: 'button', onClick: () => this.setShown(true) }, '打开'),
        h(
          promptModal,
          {
            ref: 'modal',
            promptContent: MESSAGE,
            ...props,
            onCloseModal: () => this.record('closeModal'),
            onCancel: () => this.record('cancel'),
            onConfirm: () => this.record('confirm'),
          },
          slots,
        ),
      ])
    },
  })
  return { page, events, kept }
}

const buttonTexts = (app: TestApp) => app.texts('.van-popup button')

describe('prompt modal', () => {
  it('buttons of the page\'s own replace the built-in ones and send no event', async () => {
    const { page, events } = modalPage({ twoBtn: true }, { ownButtons: true })
    const app = await openHostPage(page)
    await app.tap('打开')
    expect(app.dialog()).toContain(MESSAGE)
    expect(buttonTexts(app)).toEqual(['好的'])

    await app.tap('好的')
    expect(app.dialog()).toBeNull()
    expect(events).toEqual([])
  })

  it.each([
    [{}, ['我知道了']],
    [{ twoBtn: true }, ['取消', '确定']],
    [{ twoBtn: true, l_btn_text: '再想想', r_btn_text: '退出' }, ['再想想', '退出']],
  ])('with %j it offers %j', async (props, texts) => {
    const app = await openHostPage(modalPage(props).page)
    await app.tap('打开')
    expect(buttonTexts(app)).toEqual(texts)
  })

  const built = [
    [{}, '我知道了', 'closeModal'],
    [{ twoBtn: true }, '取消', 'cancel'],
    [{ twoBtn: true }, '确定', 'confirm'],
  ] as const
  // Each of the three rows runs twice, first with a passive handler and then with one that reopens
  // the dialog, which makes six cases.
  it.each(built.flatMap(([props, button, event]) => [[props, button, event, false] as const, [props, button, event, true] as const]))(
    '%j: "%s" closes the dialog before sending %s (handler reopens it: %s)',
    async (props, button, event, reopen) => {
      const { page, events } = modalPage(props, { reopenOn: reopen ? event : undefined })
      const app = await openHostPage(page)
      await app.tap('打开')
      await app.tap(button)
      // Exactly one event is expected: 确定 sends confirm and no closeModal besides it.
      expect(events).toEqual([event])
      // The message is still on screen only if the dialog closed first and sent the event second,
      // because the handler's reopening then has the last word.
      if (reopen) expect(app.dialog()).toContain(MESSAGE)
      else expect(app.dialog()).toBeNull()
    },
  )

  it.each([
    [{}, '提示', true],
    [{ title: '温馨提示' }, '温馨提示', true],
    [{ title: '' }, '', true],
    [{ iconShow: false }, '提示', false],
  ])('with %j the heading is "%s" and the icon shown is %s', async (props, heading, icon) => {
    const app = await openHostPage(modalPage(props).page)
    await app.tap('打开')
    // the dialog reads: heading (if any), then the message
    expect(app.dialog()?.startsWith(heading + MESSAGE)).toBe(true)
    // Comparing the whole list of images also catches a second picture, and an empty list stands
    // for a hidden icon.
    expect(app.query('.van-popup img').map((img) => img.getAttribute('src'))).toEqual(icon ? [ICON] : [])
  })
})

describe('prompt modal handle', () => {
  it('opens and closes the dialog', async () => {
    const { page, kept } = modalPage({}, { throughHandle: true })
    const app = await openHostPage(page)
    await app.tap('打开')
    expect(app.dialog()).toContain(MESSAGE)
    // Opening went through the button, but closing calls the kept handle directly, so the test has
    // to let the page settle itself before it looks.
    kept.handle?.close()
    await app.settle()
    expect(app.dialog()).toBeNull()
  })

  it.each(['open', 'close'] as const)('%s on a page that has closed does nothing and does not throw', async (action) => {
    const { page, kept } = modalPage({}, { throughHandle: true })
    // A login page is placed below the host page so that going back closes the host and leaves a
    // page to stand on.
    const app = await openHostPage(page, { below: ['/pages/login/login'] })
    await app.back()
    expect(() => kept.handle?.[action]()).not.toThrow()
    await app.settle()
    expect(app.dialog()).toBeNull()
    expect(app.stack()).toEqual(['pages/login/login'])
  })
})
