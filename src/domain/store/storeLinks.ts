// Where the store pages lead.
import type { MallValue } from '@/api/mall'
import { runtime } from '@/runtime'

export function openProduct(id: MallValue) {
  runtime.nav.navigateTo('/pages/store/shopDetail?id=' + encodeURIComponent(String(id))).catch(() => undefined)
}

export function openSubColumn(id: MallValue | undefined) {
  runtime.nav.navigateTo('/ModuleB/teacher/shop-list?id=' + encodeURIComponent(String(id ?? ''))).catch(() => undefined)
}
