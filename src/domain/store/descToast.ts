// The store shows a successful change's `desc` as its message.
import { runtime } from '@/runtime'
import { descOf } from '@/utils/apiResponse'

export function toastDesc(reply: unknown) {
  const desc = descOf(reply)
  if (desc) runtime.prompt.showToast({ title: desc, icon: 'none' })
}
