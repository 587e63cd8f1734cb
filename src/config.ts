// Settings, read from the build environment. The defaults point at the bundled stub servers.
const env = import.meta.env

const STUB = 'http://127.0.0.1:8787'

const trimSlash = (url: string) => url.replace(/\/+$/, '')

export const config = {
  /** main school-platform server */
  mainBaseUrl: trimSlash(env.VITE_MAIN_BASE_URL || `${STUB}/main`),
  /** operations server of the teacher workbench and safety reports */
  opsBaseUrl: trimSlash(env.VITE_OPS_BASE_URL || `${STUB}/ops`),
  /** object store that serves uploaded media */
  mediaBaseUrl: trimSlash(env.VITE_MEDIA_BASE_URL || `${STUB}/media`),
  /** the product's H5 site, opened in the web view and shared as links */
  h5BaseUrl: trimSlash(env.VITE_H5_BASE_URL || `${STUB}/h5`),
  /** the product's information site (agreements, help) */
  siteBaseUrl: trimSlash(env.VITE_SITE_BASE_URL || `${STUB}/site`),
  /** request-signing key: 32 lowercase hex digits; the default is the stub's own test key */
  signKey: env.VITE_SIGN_KEY || '5f2b8c1d9e7a4036b1c2d3e4f5a6b7c8',
  iosAppid: env.VITE_IOS_APPID || '4086215937',
  androidPackageName: env.VITE_ANDROID_PACKAGE_NAME || 'com.mv.vellorahome',
  appName: env.VITE_APP_NAME || 'Vellora',
  /** the app's identifier with the chat service, used by sharing and by its payments */
  wechatAppid: env.VITE_WECHAT_APPID || 'wx7c4f0b93d2e6a851',
  /** the picture shared when an item has none, or one too large for a share card */
  sharePictureUrl: env.VITE_SHARE_PICTURE_URL || `${trimSlash(env.VITE_SITE_BASE_URL || `${STUB}/site`)}/static/logo.png`,
  /** the edition built: "1" parents (the default), "2" teachers */
  platform: (env.VITE_EDITION === '2' ? '2' : '1') as '1' | '2',
  appVersion: __APP_VERSION__,
}
