// Saving downloaded files on the phone: pictures and MP4 videos go into the photo album,
// every other file opens in the system's document viewer. Without those (the web edition) a file
// goes to the browser's downloads.
import { defineComponent } from 'vue'
import { runtime } from '@/runtime'
import { isAlbumFile } from '@/domain/media/albumSave'
import { downloadToBrowser, fetchFile } from '@/utils/browserDownload'
import { phoneSystems, runsOnPhone } from '@/utils/platform'
import { sessionFields } from '@/domain/session/userContext'

/** Where the app keeps files it downloads to keep. */
export const DOWNLOAD_DIR = '_downloads/'

export default defineComponent({
  data() {
    return {
      ...sessionFields(),
      classID: runtime.storage.text('jsclassID'),
    }
  },
  methods: {
    /** The app's download folder; the runtime creates folders as files are written, so this never fails. */
    async createDir(): Promise<string> {
      return DOWNLOAD_DIR
    },
    /** Downloads the file at `url` under the loading indicator: its temporary path, or '' after the failure toast. */
    fetchFile(url: string): Promise<string> {
      return fetchFile(url)
    },
    /** Downloads the file at `url`, then saves it into the album or opens it as a document. */
    async downloadFileOrMedia(url: string) {
      if (!runsOnPhone()) return
      const filePath = await this.fetchFile(url)
      if (!filePath) return
      const p = runtime.prompt
      if (isAlbumFile(url)) {
        try {
          await runtime.media.saveToAlbum(filePath)
          p.showToast({ title: '保存成功', icon: 'none' })
        } catch {
          p.showToast({ title: '保存失败，请稍后重试', icon: 'none' })
        }
        return
      }
      try {
        await runtime.files.openDocument({ filePath, showMenu: true })
      } catch {
        // on iOS a file the viewer cannot open needs no toast
        if (phoneSystems() !== 'IOS') p.showToast({ title: '打开失败', icon: 'none' })
      }
    },
    /** Downloads the file at `url` into the browser's downloads as `name`; a failure says so. */
    downloadToBrowser(url: string, name: string): Promise<void> {
      return downloadToBrowser(url, name)
    },
  },
})
