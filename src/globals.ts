import dayjs from 'dayjs'
import { openAddress, pageAddress, type PageAddress, type QueryOf } from '@/domain/roads'
import { runtime } from '@/runtime'
import type { RouteName } from '@/routes'
import { getCurrentDateFormatted } from '@/utils/localDate'
import { http } from '@/utils/request'

/** Opens a page on top of the current one: a route with its query, or an address built before. */
export function jump<R extends RouteName>(road: R | PageAddress, query?: QueryOf<R>) {
  const address = road.startsWith('/') ? (road as PageAddress) : pageAddress(road as R, query)
  openAddress(address).catch(() => undefined)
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
