// The type the store serves an object with: the one of its name's extension, never what an
// uploader claimed, so that no upload is served as a page or a script.

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  zip: 'application/zip',
}

/** What a file of the name can be downloaded as; anything unknown is plain bytes. */
export const UNKNOWN_TYPE = 'application/octet-stream'

/** The extension of a name or key, lower case, "" when it has none. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : ''
}

/** The type of the name's extension; undefined for an extension the store does not know. */
export const knownTypeOf = (name: string): string | undefined => (Object.hasOwn(TYPES, extensionOf(name)) ? TYPES[extensionOf(name)] : undefined)

/** The type the store serves `name` with. */
export const typeOfName = (name: string): string => knownTypeOf(name) ?? UNKNOWN_TYPE
