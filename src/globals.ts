import dayjs from 'dayjs'
import type { PageAddress, QueryOf } from '@/domain/roads'
import { runtime } from '@/runtime'
import type { RouteName } from '@/routes'
import { getCurrentDateFormatted } from '@/utils/localDate'
import { http } from '@/utils/request'

/** Opens a page on top of the current one: a route with its query, or an address built before. */
export function jump<R extends RouteName>(road: R | PageAddress, query?: QueryOf<R>) {
  // the table of roads comes with the first page that opens another, not with the start page
  void import('@/domain/roads').then(({ openAddress, pageAddress }) => openAddress(road.startsWith('/') ? (road as PageAddress) : pageAddress(road as R, query)).catch(() => undefined))
}

/** Closes the current page. */
export function back() {
  void runtime.nav.navigateBack(1)
}

export { getCurrentDateFormatted }

/** The five global page properties. */
export const globalProperties = {
  jump,
  back,
  getCurrentDateFormatted: () => getCurrentDateFormatted(),
  $http: http,
  $dayjs: dayjs,
}

declare module 'vue' {
  interface ComponentCustomProperties {
    jump: typeof jump
    back: typeof back
    getCurrentDateFormatted: () => string
    $http: typeof http
    $dayjs: typeof dayjs
  }
}
