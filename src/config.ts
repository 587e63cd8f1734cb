// Settings, read from the build environment. The defaults point at the bundled stub servers.
// Each setting is read by its own name, so the build puts in its value and nothing else.

const STUB = 'http://127.0.0.1:8787'

const trimSlash = (url: string) => url.replace(/\/+$/, '')

export const config = {
  /** main school-platform server */
  mainBaseUrl: trimSlash(import.meta.env.VITE_MAIN_BASE_URL || `${STUB}/main`),
  /** operations server of the teacher workbench and safety reports */
  opsBaseUrl: trimSlash(import.meta.env.VITE_OPS_BASE_URL || `${STUB}/ops`),
  /** the branch company the second accident form names until the operations session gives its own */
  opsDefaultBranchName: import.meta.env.VITE_OPS_DEFAULT_BRANCH_NAME || '华东分公司',
  /** object store that serves uploaded media */
  mediaBaseUrl: trimSlash(import.meta.env.VITE_MEDIA_BASE_URL || `${STUB}/media`),
  /** the product's H5 site, opened in the web view and shared as links */
  h5BaseUrl: trimSlash(import.meta.env.VITE_H5_BASE_URL || `${STUB}/h5`),
  /** the product's information site (agreements, help) */
  siteBaseUrl: trimSlash(import.meta.env.VITE_SITE_BASE_URL || `${STUB}/site`),
  /** the online Office viewer: it shows the document whose address its `src` query parameter carries */
  officeViewerUrl: import.meta.env.VITE_OFFICE_VIEWER_URL || `${trimSlash(import.meta.env.VITE_SITE_BASE_URL || `${STUB}/site`)}/office/view`,
  /** request-signing key: 32 lowercase hex digits; without the setting the build uses the stub's own test key */
  signKey: __SIGN_KEY__,
  iosAppid: import.meta.env.VITE_IOS_APPID || '4086215937',
  androidPackageName: import.meta.env.VITE_ANDROID_PACKAGE_NAME || 'com.mv.vellorahome',
  appName: import.meta.env.VITE_APP_NAME || 'Vellora',
  /** host of the App Store in the iOS update link */
  appStoreHost: import.meta.env.VITE_APP_STORE_HOST || 'itunes.apple.com',
  /** the app's identifier with the chat service, used by sharing and by its payments */
  wechatAppid: import.meta.env.VITE_WECHAT_APPID || 'wx7c4f0b93d2e6a851',
  /** the picture shared when an item has none, or one too large for a share card */
  sharePictureUrl: import.meta.env.VITE_SHARE_PICTURE_URL || `${trimSlash(import.meta.env.VITE_SITE_BASE_URL || `${STUB}/site`)}/static/logo.png`,
  /** the web host of the share logo of growth reports (default: the product's information site) */
  shareLogoHost: trimSlash(import.meta.env.VITE_SHARE_LOGO_HOST || import.meta.env.VITE_SITE_BASE_URL || `${STUB}/site`),
  /** the payment provider's scheme-launch page: it hands the deep link of its `scheme` query to the system */
  alipayLaunchUrl: import.meta.env.VITE_ALIPAY_LAUNCH_URL || `${STUB}/pay/alipay/launch`,
  /** the deep link that starts the provider's app on its scan function */
  alipayDeepLink: import.meta.env.VITE_ALIPAY_DEEP_LINK || `${STUB}/pay/alipay/app`,
  /** the edition built: "1" parents (the default), "2" teachers */
  platform: (import.meta.env.VITE_EDITION === '2' ? '2' : '1') as '1' | '2',
  appVersion: __APP_VERSION__,
  /** the department label whose classes the disease report form offers (the same for every user) */
  parentLabel: import.meta.env.VITE_OPS_PARENT_LABEL || 'D1000',
  /** the operations server's ids of the jobs 园长, 保教主任, 招生主任, 保健医, 后勤主任, in that order, comma-joined */
  opsJobIds: (import.meta.env.VITE_OPS_JOB_IDS || '6650a1f0c3b2d40001a10001,6650a1f0c3b2d40001a10002,6650a1f0c3b2d40001a10003,6650a1f0c3b2d40001a10004,6650a1f0c3b2d40001a10005').split(',').map((id: string) => id.trim()),
  /** the writing assistant's entry in the teacher's growth portfolio: 1 shown (the default), 0 hidden */
  aiGrowthArchive: (import.meta.env.VITE_AI_GROWTH_ARCHIVE === '0' ? 0 : 1) as 0 | 1,
}
