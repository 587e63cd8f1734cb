// The offer of a newer version and what "去更新" does on each platform.
import { runtime } from '@/runtime'
import { appStoreLink, marketLink } from '@/utils/appStore'

/** Where the Android package is kept until the installer has it. */
export const UPDATE_PACKAGE_PATH = '_downloads/update.apk'

async function offerMarket(content: string) {
  const { confirm } = await runtime.prompt.showModal({ title: '更新提示', content })
  if (confirm) runtime.appLinks.openUrl(marketLink())
}

async function installFrom(url: string) {
  runtime.prompt.showLoading({ title: '下载中...', mask: true })
  let status = 0
  let filePath = ''
  try {
    const result = await runtime.net.download({ url, filePath: UPDATE_PACKAGE_PATH }).promise
    status = result.statusCode
    filePath = result.filePath ?? result.tempFilePath
  } catch (e) {
    console.error('[home] downloading the update failed:', e)
  } finally {
    runtime.prompt.hideLoading()
  }
  if (status !== 200) return offerMarket('下载失败，是否跳转应用市场下载？')
  try {
    await runtime.appServices.installPackage(filePath)
  } catch (e) {
    console.error('安装错误：', e)
    await offerMarket('安装失败，是否跳转应用市场下载？')
  }
}

/** Shows the update dialog; "去更新" opens the App Store on iOS, downloads and installs on Android. */
export async function offerUpdate(system: string, downloadUrl: string) {
  const { confirm } = await runtime.prompt.showModal({
    title: '更新提醒',
    content: '版本已优化升级，点击更新吧',
    confirmText: '去更新',
    cancelText: '暂不更新',
  })
  if (!confirm) return
  if (system === 'IOS') runtime.appLinks.openApp(appStoreLink())
  else if (system === 'ANDROID') await installFrom(downloadUrl)
}
