// The reminder of both fee pages: once the reply has come the modal closes, and a sent reminder
// shows the server's message. A failure on the network leaves the modal open.
import type { ComponentPublicInstance } from 'vue'
import { sendPaymentTip, type PaymentTipBody } from '@/api/fees'
import { descOf } from '@/utils/apiResponse'
import { whileOpen } from '@/utils/formGuard'
import { http } from '@/utils/request'

export async function sendReminder(vm: ComponentPublicInstance & { remindShown: boolean }, body: PaymentTipBody) {
  const reply = await whileOpen(vm, sendPaymentTip(body))
  vm.remindShown = false
  if (reply.ok) http.toast(descOf(reply))
}
