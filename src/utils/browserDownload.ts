// Downloading a file under the loading indicator, and keeping it in the browser's downloads.
import { runtime } from '@/runtime'

/** Downloads the file at `url` under the loading indicator: its temporary path, or '' after the failure toast. */
export async function fetchFile(url: string): Promise<string> {
  const p = runtime.prompt
  p.showLoading({ title: '正在下载……', mask: false })
  let result
  try {
    result = await runtime.net.download({ url }).promise
  } catch {
    result = null
  }
  p.hideLoading()
  if (!result || result.statusCode !== 200) {
    p.showToast({ title: '文件下载失败', icon: 'none' })
    return ''
  }
  return result.tempFilePath
}

/** Downloads the file at `url` into the browser's downloads as `name`; a failure says so. */
export async function downloadToBrowser(url: string, name: string): Promise<void> {
  const filePath = await fetchFile(url)
  if (!filePath) return
  try {
    await runtime.files.saveFile({ filePath, name })
  } catch {
    runtime.prompt.showToast({ title: '保存失败，请稍后重试', icon: 'none' })
  }
}
