// How both campus-item forms end a save or a delete that went through.
import type { ComponentPublicInstance } from 'vue'
import { codeIs } from '@/utils/apiResponse'
import { backAndRefresh } from '@/utils/session'

/** On code 0: "操作成功", the update page reloads and the form closes a second later. True then. */
export function itemSaved(vm: ComponentPublicInstance, reply: unknown): boolean {
  if (!codeIs(reply, 0)) return false
  vm.$http.toast('操作成功')
  backAndRefresh(1)
  return true
}
