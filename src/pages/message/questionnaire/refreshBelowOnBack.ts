// Pages of the questionnaire road that, whenever they are left backwards, have the page below
// reload first: the bar's arrow and the page's own back buttons call `goBackRefreshing`, the
// system back key runs `onBackPress`.
import { defineComponent } from 'vue'
import { runtime } from '@/runtime'
import { backAndRefresh } from '@/utils/session'

export default defineComponent({
  onBackPress() {
    backAndRefresh(1, true)
  },
  methods: {
    goBackRefreshing() {
      // a back asked while a navigation runs is ignored, and so is the refresh then
      if (runtime.nav.navigating()) return
      backAndRefresh(1, true)
      void runtime.nav.navigateBack(1)
    },
  },
})
