import dayjs from 'dayjs'
import { runtime } from '@/runtime'
import { http } from '@/utils/request'

/** Opens a page on top of the current one. */
export function jump(address: string) {
  runtime.nav.navigateTo(address).catch(() => undefined)
}

/** Closes the current page. */
export function back() {
  void runtime.nav.navigateBack(1)
}

/** Today in local time as "YYYY-MM-DD". */
export function getCurrentDateFormatted(now = new Date()) {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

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
