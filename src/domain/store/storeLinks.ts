// Where the store pages lead.
import type { MallValue } from '@/api/mall'
import { openPage } from '@/domain/roads'

export function openProduct(id: MallValue) {
  openPage('pages/store/shopDetail', { id: String(id) }).catch(() => undefined)
}

/**
 * A missing id goes out as empty text; String(undefined) alone would put the word "undefined" in
 * the query.
 */
export function openSubColumn(id: MallValue | undefined) {
  openPage('ModuleB/teacher/shop-list', { id: String(id ?? '') }).catch(() => undefined)
}
