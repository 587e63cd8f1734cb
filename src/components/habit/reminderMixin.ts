// The reminder of a habit task: the switch, the time the picker page answers with through
// `setRemindTime` (one listener per page, renewed on every show) and the prompt that asks for
// notifications when they are not known to be allowed.
import { defineComponent } from 'vue'
import { promptModalOf } from '@/components/promptModalHandle'
import { isOpen } from '@/utils/formGuard'
import { askNotificationPermission, notificationsAllowed } from '@/utils/notificationPermission'
import { appEvents, type Heard } from '@/domain/appEvents'

export const REMINDER_PAGE = 'pages/cultivate/reminderSetting' as const
/** the ref of the page's "小贴士" prompt */
export const NOTIFY_PROMPT = 'notifyPrompt'

export default defineComponent({
  data: () => ({
    remindSwitch: false,
    remindTime: '',
    remindListener: null as ((time: Heard<'setRemindTime'>) => void) | null,
  }),
  onShow() {
    this.listenRemindTime()
  },
  onUnload() {
    if (this.remindListener) appEvents.off('setRemindTime', this.remindListener)
  },
  methods: {
    listenRemindTime() {
      this.remindListener ??= (time: unknown) => {
        if (typeof time === 'string') this.remindTime = time
      }
      appEvents.off('setRemindTime', this.remindListener)
      appEvents.once('setRemindTime', this.remindListener)
    },
    async switchChange(on: boolean) {
      this.remindSwitch = on
      if (!on) {
        this.remindTime = ''
        return
      }
      const allowed = await notificationsAllowed()
      // the switch may have been turned off, or the page closed, while the browser answered
      if (!this.remindSwitch || !isOpen(this)) return
      if (allowed) this.jump(REMINDER_PAGE)
      else promptModalOf(this, NOTIFY_PROMPT).open()
    },
    closeModal() {
      promptModalOf(this, NOTIFY_PROMPT).close()
      this.remindSwitch = false
    },
    toSet() {
      void askNotificationPermission()
      this.closeModal()
    },
  },
})
