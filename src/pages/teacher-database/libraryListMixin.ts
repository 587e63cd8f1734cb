// What the library's two lists share: pages of ten asked by `current` and `size`, ending by the
// server's `total`, and a pull-down indicator that stops 500 ms after the pull, reply or not.
import { defineComponent } from 'vue'
import type { LibraryPage } from '@/api/docLibrary'
import { runtime } from '@/runtime'
import type { Reply } from '@/utils/apiResponse'
import { createPager } from '@/utils/pager'

const PULL_DOWN_STOP = 500

/** A pager of one of the library's lists. */
export const createLibraryPager = <P extends object, T>(fetchPage: (query: P) => Promise<Reply<LibraryPage<T>>>) =>
  createPager<P, LibraryPage<T>, T>(fetchPage, { pageField: 'current', sizeField: 'size', list: (d) => d.records, total: (d) => d.total })

export default defineComponent({
  data: () => ({ pullTimer: undefined as ReturnType<typeof setTimeout> | undefined }),
  onUnload() {
    clearTimeout(this.pullTimer)
  },
  methods: {
    /** Stops the pull-down indicator 500 ms from now, whether the reply has come or not. */
    stopPullDownSoon() {
      clearTimeout(this.pullTimer)
      this.pullTimer = setTimeout(() => runtime.nav.stopPullDownRefresh(), PULL_DOWN_STOP)
    },
  },
})
