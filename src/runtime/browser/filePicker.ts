import type { PickedFile } from '@/runtime/types'

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))
const startsWith = (bytes: Uint8Array, magic: number[], at = 0) => magic.every((b, i) => bytes[at + i] === b)

/** Brands of ISO media files (the `ftyp` box) that are pictures; any other brand is a video. */
const PICTURE_BRANDS: Record<string, string> = {
  heic: 'image/heic',
  heix: 'image/heic',
  hevc: 'image/heic',
  hevx: 'image/heic',
  heim: 'image/heic',
  heis: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
  avif: 'image/avif',
  avis: 'image/avif',
}
const VIDEO_BRANDS: Record<string, string> = { 'qt  ': 'video/quicktime', 'M4V ': 'video/x-m4v', M4VH: 'video/x-m4v', M4VP: 'video/x-m4v' }
/** Older QuickTime files open with one of these atoms instead of `ftyp`. */
const QUICKTIME_ATOMS = ['moov', 'mdat', 'wide']

/**
 * What a file's first bytes (16 are enough) show it to be, among the pictures and videos the
 * pickers take; "" for anything else. A browser types a file by its name, so a text file renamed
 * ".png" would otherwise pass for a picture.
 */
export function typeOfContents(head: Uint8Array): string {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return 'image/gif'
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image/webp'
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'AVI ') return 'video/x-msvideo'
  // "BM", the file size, then four reserved zero bytes
  if (ascii(head, 0, 2) === 'BM' && head.length >= 10 && startsWith(head, [0, 0, 0, 0], 6)) return 'image/bmp'
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm'
  const box = ascii(head, 4, 8)
  if (box === 'ftyp' && head.length >= 12) {
    const brand = ascii(head, 8, 12)
    if (Object.hasOwn(PICTURE_BRANDS, brand)) return PICTURE_BRANDS[brand]
    if (Object.hasOwn(VIDEO_BRANDS, brand)) return VIDEO_BRANDS[brand]
    return brand.startsWith('3g') ? 'video/3gpp' : 'video/mp4'
  }
  if (QUICKTIME_ATOMS.includes(box)) return 'video/quicktime'
  return ''
}

/** The file with the type its contents show; unreadable contents count as unknown. */
export async function typedByContents(file: File): Promise<File> {
  let head: Uint8Array
  try {
    head = new Uint8Array(await file.slice(0, 16).arrayBuffer())
  } catch {
    head = new Uint8Array()
  }
  const type = typeOfContents(head)
  return type === file.type ? file : new File([file], file.name, { type, lastModified: file.lastModified })
}

/** Picture and video pickers report what a file holds, not what its name says. */
const MEDIA_ACCEPT = /^(image|video)\/\*$/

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
      if (!files.length) reject({ errMsg: `${opts.api}:fail cancel` })
      else if (MEDIA_ACCEPT.test(opts.accept)) resolve(Promise.all(files.map(typedByContents)))
      else resolve(files)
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
