// Pictures and fonts fetched ahead of the page that draws them: a picture goes into the page's
// image cache (and is decoded), so the page's own <img> of the same address draws at once.
import type { PicturePriority, PreloadApi } from '@/runtime/types'

export function browserPreload(doc: Document = document): PreloadApi {
  // kept until loaded: a picture nobody holds may be collected and its fetch given up
  const loading = new Set<HTMLImageElement>()
  const asked = new Set<string>()
  return {
    picture(url: string, priority: PicturePriority) {
      if (!url || asked.has(url)) return
      asked.add(url)
      const img = new Image()
      img.fetchPriority = priority
      img.decoding = 'async'
      loading.add(img)
      img.src = url
      const done = () => loading.delete(img)
      img.decode().then(done, done)
    },
    fonts() {
      // a face loads once; those loaded already are left alone
      for (const face of doc.fonts) if (face.status === 'unloaded') void face.load().catch(() => undefined)
    },
  }
}
