// What both person cards do the same way: place their header below the status bar once the page
// has settled, dial only a number there is, and open the person's own class-circle posts.
import type { ComponentPublicInstance } from 'vue'
import { openPage } from '@/domain/roads'
import { runtime } from '@/runtime'
import { isOpen } from '@/utils/formGuard'

/** The status bar is read once the page has settled; 36 when the system gives no height. */
const STATUS_BAR_DELAY_MS = 1000
export const DEFAULT_STATUS_BAR = 36

/** Hands the status bar height to `apply` 1000 ms after the call, while the card is open. */
export function readStatusBarLater(vm: ComponentPublicInstance, apply: (height: number) => void): void {
  setTimeout(() => {
    if (!isOpen(vm)) return
    runtime.device
      .getSystemInfo()
      .then((info) => apply(Number(info.statusBarHeight) || DEFAULT_STATUS_BAR))
      .catch(() => undefined)
  }, STATUS_BAR_DELAY_MS)
}

/** Dials the number; an empty one is never dialled. */
export function dial(phoneNumber: string): void {
  if (phoneNumber) runtime.phone.makePhoneCall(phoneNumber)
}

/** The class-circle posts one person published, under `title`. */
export function openPersonPosts(title: string, otherUserID: unknown, otherUserRole: unknown): void {
  const obj = { title, schoolId: '', orgId: '', gradeId: '', newsType: 2, otherUserID, otherUserRole }
  void openPage('ModuleA/class-list', { obj, code: 'zb' }).catch(() => undefined)
}
