// What every message list shares: one pager whose rows arrive unselected, and the manage mode in
// which rows are selected for reading or deleting. A list page keeps one of each in its data.
import { reactive } from 'vue'
import type { Reply } from '@/utils/apiResponse'
import { createPager, NO_MORE_CONTENT, type Pager, type PagerOptions } from '@/utils/pager'

/** A row as a message list holds it: the server's record and whether it is selected. */
export type MessageRow<T> = T & { checkout: boolean }

/** A reply without data is an empty page; data of any other kind than a list fails the page. */
function rowsOf<T extends object>(data: unknown): MessageRow<T>[] | null {
  if (data === undefined || data === null) return []
  return Array.isArray(data) ? (data as T[]).map((row) => ({ ...row, checkout: false })) : null
}

export type MessagePagerOptions<P> = Pick<PagerOptions<P, unknown, never>, 'pageSize' | 'pageField' | 'sizeField' | 'params'>

/**
 * The list's pager: `fetchPage` is the list wrapper, answering a list of rows in `data`. A page
 * shorter than the page size ends the list and a later reach-bottom shows "暂无更多内容".
 */
export function createMessagePager<P extends object, T extends object>(
  fetchPage: (params: P) => Promise<Reply<unknown>>,
  options: MessagePagerOptions<P> = {},
): Pager<MessageRow<T>, P> {
  return createPager<P, unknown, MessageRow<T>>(fetchPage, { ...options, list: rowsOf<T>, endText: '', endToast: NO_MORE_CONTENT })
}

export interface ManageMode<T> {
  /** manage mode: rows show their selection marks and the action bar slides in */
  isEdit: boolean
  /** the bar's right button */
  readonly typeTitle: '管理' | '取消'
  /** Toggles manage mode; every toggle clears the selection. */
  toggle(): void
  /** Leaves manage mode with nothing selected. */
  leave(): void
  /** The rows selected among `rows`. */
  selected(): MessageRow<T>[]
}

/** Manage mode over the rows the pager holds. */
export function createManageMode<T>(pager: { items: MessageRow<T>[] }): ManageMode<T> {
  const clear = () => pager.items.forEach((row) => (row.checkout = false))
  const mode: ManageMode<T> = reactive({
    isEdit: false,
    get typeTitle() {
      return mode.isEdit ? '取消' : '管理'
    },
    toggle() {
      mode.isEdit = !mode.isEdit
      clear()
    },
    leave() {
      mode.isEdit = false
      clear()
    },
    selected: () => pager.items.filter((row) => row.checkout),
  }) as ManageMode<T>
  return mode
}

/** The rows of `rows` that are not selected (what stays after a delete). */
export const unselected = <T>(rows: MessageRow<T>[]) => rows.filter((row) => !row.checkout)
