// The safety lists and details reload when a form of theirs has saved (the global event
// "updatePage"). Each page holds one listener while it is open: taken on every show unless it is
// there, and kept across deliveries, so one emission gives one reload and a page lying under a
// second save (list → detail → close case) is current when it is seen again.
import { defineComponent } from 'vue'
import { runtime } from '@/runtime'
import { appEvents } from '@/domain/appEvents'

/** Tells the safety pages that something they show has changed. */
export const emitUpdatePage = () => appEvents.emit('updatePage')

/** After a save: the form asks to go back, then the pages below hear of it. */
export function backAndUpdatePage() {
  void runtime.nav.navigateBack(1)
  emitUpdatePage()
}

export default defineComponent({
  onShow() {
    appEvents.off('updatePage', this.onUpdatePage)
    appEvents.on('updatePage', this.onUpdatePage)
  },
  onUnload() {
    appEvents.off('updatePage', this.onUpdatePage)
  },
  methods: {
    onUpdatePage() {
      this.updatePage()
    },
    /** The page's reload; each page gives its own. */
    updatePage() {},
  },
})
