/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_MAIN_BASE_URL?: string
  readonly VITE_OPS_BASE_URL?: string
  readonly VITE_OPS_DEFAULT_BRANCH_NAME?: string
  readonly VITE_MEDIA_BASE_URL?: string
  readonly VITE_H5_BASE_URL?: string
  readonly VITE_SITE_BASE_URL?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_IOS_APPID?: string
  readonly VITE_ANDROID_PACKAGE_NAME?: string
  readonly VITE_APP_NAME?: string
  readonly VITE_APP_STORE_HOST?: string
  readonly VITE_SHARE_LOGO_HOST?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_SHARE_PICTURE_URL?: string
  readonly VITE_OFFICE_VIEWER_URL?: string
  readonly VITE_ALIPAY_LAUNCH_URL?: string
  readonly VITE_ALIPAY_DEEP_LINK?: string
  readonly VITE_EDITION?: string
  readonly VITE_AI_GROWTH_ARCHIVE?: string
  readonly VITE_OPS_PARENT_LABEL?: string
  readonly VITE_OPS_JOB_IDS?: string
  /** "1" only in builds made for the browser checks */
  readonly VITE_BROWSER_CHECKS?: string
}
declare const __APP_VERSION__: string
/** VITE_SIGN_KEY, or the stub's test key when the build has no key of its own */
declare const __SIGN_KEY__: string
declare module 'virtual:route-pages' {
  /** route path → the page's lazy import, for every built row of the route table */
  const pages: Record<string, () => Promise<{ default: import('vue').Component }>>
  export default pages
}
declare module 'virtual:route-pages/start' {
  /** the route the app starts on */
  export const route: string
  export const load: () => Promise<{ default: import('vue').Component }>
  /** the pages the start page opens, by route */
  export const afterStart: Record<string, () => Promise<{ default: import('vue').Component }>>
}
