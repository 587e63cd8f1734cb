// Saving a downloaded picture or video into the phone's photo album, with the toasts for it.
import { runtime } from '@/runtime'

export type DownloadTask = ReturnType<typeof runtime.net.download>

const ALBUM_EXTENSIONS = ['JPG', 'PNG', 'JPEG', 'MP4']

/** Pictures and MP4 videos go into the album: judged by the text after the address's last ".". */
export const isAlbumFile = (url: string) => ALBUM_EXTENSIONS.includes(url.slice(url.lastIndexOf('.') + 1).toUpperCase())

/**
 * Waits for the download, then saves it into the album. The caller shows the loading indicator;
 * this hides it. A download the caller no longer wants (`stillWanted` false) ends without a word;
 * `onDownloaded` runs once the download itself is over, before the save.
 */
export async function saveDownloadToAlbum(task: DownloadTask, opts: { stillWanted?: () => boolean; onDownloaded?: () => void } = {}) {
  const wanted = opts.stillWanted ?? (() => true)
  const p = runtime.prompt
  let result
  try {
    result = await task.promise
  } catch {
    if (!wanted()) return
    opts.onDownloaded?.()
    p.hideLoading()
    p.showToast({ title: '网络异常', icon: 'none' })
    return
  }
  if (!wanted()) return
  opts.onDownloaded?.()
  if (result.statusCode !== 200) {
    p.hideLoading()
    p.showToast({ title: '下载失败', icon: 'none' })
    return
  }
  // the album takes pictures and videos through the same save
  try {
    await runtime.media.saveToAlbum(result.tempFilePath)
  } catch {
    p.hideLoading()
    p.showToast({ title: '保存失败，请开启相册权限', icon: 'none', duration: 2500 })
    return
  }
  p.hideLoading()
  p.showToast({ title: '保存成功', icon: 'success' })
}
