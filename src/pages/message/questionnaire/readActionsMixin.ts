// "已读" and "全部已读" of the received questionnaires, shared by the parent's and the teacher's list.
import { defineComponent } from 'vue'
import { markAllQuestionnairesRead, markQuestionnairesRead, type QuestionnaireMessage, type UserRole } from '@/api/questionnaires'
import { descOf } from '@/utils/apiResponse'
import { guarded, type FormVm } from '@/utils/formGuard'
import type { ManageMode, MessageRow } from '@/pages/message/list/messageList'

/** What the actions need of the list page: the user, the rows and manage mode. */
type ReadingList = FormVm<{ user: UserRole; pager: { items: MessageRow<QuestionnaireMessage>[] }; mode: ManageMode<QuestionnaireMessage> }>

export default defineComponent({
  methods: {
    /** The selected rows become read; nothing is sent without a selection. */
    checkRead: guarded(async function (this: ReadingList) {
      const rows = this.mode.selected()
      if (!rows.length) return
      const notifyList = rows.map((r) => ({ childID: r.childID, notifyID: r.notifyID, notifyType: r.notifyType }))
      const reply = await markQuestionnairesRead({ ...this.user, notifyList })
      if (!reply.ok) return
      rows.forEach((r) => (r.notifyStatus = 1))
      this.mode.leave()
      this.$http.toast(descOf(reply))
    }),
    allRead: guarded(async function (this: ReadingList) {
      const reply = await markAllQuestionnairesRead({ ...this.user })
      if (!reply.ok) return
      this.pager.items.forEach((r) => (r.notifyStatus = 1))
      this.mode.leave()
    }),
  },
})
