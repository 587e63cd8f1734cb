// The SMS step of a card payment and of a card binding: the bank texts a code, the page confirms
// with it and the channel's transaction information, then returns to the page that shows the result.
import { defineComponent } from 'vue'
import type { QuickPayReply } from '@/api/bankCard'
import type { Reply } from '@/utils/apiResponse'
import { guarded, whileOpen, type FormVm } from '@/utils/formGuard'
import { http } from '@/utils/request'
import { runtime } from '@/runtime'
import { backToPageAndRefresh, type RoutesOffering } from '@/domain/roads'

export const SMS_LENGTH = 6

interface CodeState {
  smsCode: string
  codeSent: number
  thpinfo: unknown
  done: boolean
}

/** What each page supplies: the new-code request, the confirmation and where the road ends. */
interface CodeMethods {
  askAgain(): Promise<Reply<QuickPayReply | null>>
  confirmWith(smscode: string, thpinfo: unknown): Promise<Reply<unknown>>
  successText(): string
  resultRoute(): RoutesOffering<'RefreshPage'>
}

type CodeVm = FormVm<CodeState, CodeMethods>

export const cardCodeMixin = defineComponent({
  // the code was texted before the page opened, so the count starts at once
  data: (): CodeState => ({ smsCode: '', codeSent: 1, thpinfo: '', done: false }),
  methods: {
    /** One code at a time; `applyStatus` 1 starts the count and replaces the transaction information. */
    ask: guarded(async function ask(this: CodeVm) {
      if (this.done) return
      this.codeSent = 0
      const reply = await whileOpen(this, this.askAgain())
      if (!reply.ok || !reply.data) return
      if (reply.data.message) http.toast(String(reply.data.message))
      if (String(reply.data.applyStatus) !== '1') return
      this.thpinfo = reply.data.thpinfoMessage
      this.codeSent = 1
    }),
    confirm: guarded(async function confirm(this: CodeVm) {
      if (this.done) return
      if (this.smsCode.length < SMS_LENGTH) return http.toast('请输入验证码')
      const reply = await whileOpen(this, this.confirmWith(this.smsCode, this.thpinfo))
      if (!reply.ok) return
      this.done = true
      const text = this.successText()
      setTimeout(() => runtime.prompt.showToast({ title: text, icon: 'success', duration: 2000 }), 500)
      backToPageAndRefresh(this.resultRoute())
    }),
  },
})
