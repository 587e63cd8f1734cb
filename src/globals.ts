import dayjs from 'dayjs'
import type { PageAddress, QueryOf } from '@/domain/roads'
import { runtime } from '@/runtime'
import type { RouteName } from '@/routes'
import { getCurrentDateFormatted } from '@/utils/localDate'
import { http } from '@/utils/request'

type Roads = typeof import('@/domain/roads')

// the table of roads is fetched beside the start page, which does not carry it; once it has come a
// jump opens its page at once, so a second tap meets the page the first one opened
let roads: Roads | undefined
const roadsLoaded = import('@/domain/roads').then((loaded) => (roads = loaded))

/** Opens a page on top of the current one: a route with its query, or an address built before. */
export function jump<R extends RouteName>(road: R | PageAddress, query?: QueryOf<R>) {
  const open = ({ openAddress, pageAddress }: Roads) => void openAddress(road.startsWith('/') ? (road as PageAddress) : pageAddress(road as R, query)).catch(() => undefined)
  if (roads) open(roads)
  else void roadsLoaded.then(open)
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
