import type { PickedFile } from '../types'

/** Opens the browser's file chooser; resolves with the chosen files, rejects when cancelled. */
export function pickFiles(opts: { accept: string; multiple: boolean; capture?: boolean; api: string }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject({ errMsg: `${opts.api}:fail cancel` })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${opts.api}:fail cancel` })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function toPickedFile(file: File): PickedFile {
  return {
    path: URL.createObjectURL(file),
    name: file.name,
    size: file.size,
    type: file.type,
    blob: file,
    lastModified: file.lastModified || undefined,
  }
}

/** Duration (s) and size of a video, read from a detached video element. */
export function readVideoFacts(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    const finish = () => {
      resolve({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
      video.removeAttribute('src')
    }
    video.addEventListener('loadedmetadata', finish, { once: true })
    video.addEventListener('error', finish, { once: true })
    video.src = path
  })
}
