// The safety lists and details reload when a form of theirs has saved (the global event
// "updatePage"). Each page holds one listener while it is open: taken on every show unless it is
// there, and kept across deliveries, so one emission gives one reload and a page lying under a
// second save (list → detail → close case) is current when it is seen again.
import { defineComponent } from 'vue'
import { runtime } from '@/runtime'

export const UPDATE_PAGE = 'updatePage'

/** Tells the safety pages that something they show has changed. */
export const emitUpdatePage = () => runtime.events.emit(UPDATE_PAGE)

/** After a save: the form asks to go back, then the pages below hear of it. */
export function backAndUpdatePage() {
  void runtime.nav.navigateBack(1)
  emitUpdatePage()
}

export default defineComponent({
  onShow() {
    runtime.events.off(UPDATE_PAGE, this.onUpdatePage)
    runtime.events.on(UPDATE_PAGE, this.onUpdatePage)
  },
  onUnload() {
    runtime.events.off(UPDATE_PAGE, this.onUpdatePage)
  },
  methods: {
    onUpdatePage() {
      this.updatePage()
    },
    /** The page's reload; each page gives its own. */
    updatePage() {},
  },
})
