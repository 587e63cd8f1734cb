// Form uploads straight to the object store under a policy the main server hands out.
import dayjs from 'dayjs'
import { getOssFileUrl, getUploadPolicy, type UploadPolicy, type UploadedMedia } from '@/api/file'
import { config } from '@/config'
import { runtime } from '@/runtime'
import type { PickedFile } from '@/runtime/types'

/** A new name part for an object key: time and randomness, only letters and digits. */
export function newUploadId(): string {
  const random = new Uint32Array(2)
  crypto.getRandomValues(random)
  return Date.now().toString(36) + Array.from(random, (n) => n.toString(36).padStart(7, '0')).join('')
}

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/

/** The last part of the name (or of the path when there is no name), after its last ".". */
function nameExtension(file: Pick<PickedFile, 'name' | 'path'>): string {
  const name = file.name || file.path.split('/').pop() || ''
  return name.slice(name.lastIndexOf('.') + 1)
}

/**
 * A file's extension for a local name: its own when it is 1 to 8 letters or digits (capitals
 * kept), otherwise one taken from the file's type, so a name can never put other text into a path.
 */
export function extensionOf(file: Pick<PickedFile, 'name' | 'path' | 'type'>): string {
  const own = nameExtension(file)
  if (SAFE_EXTENSION.test(own)) return own
  const fromType = (file.type.split('/')[1] ?? '').split(/[;+]/)[0].replace(/[^A-Za-z0-9]/g, '').slice(0, 8)
  return fromType || 'bin'
}

export type MediaKind = 'photo' | 'video'

/** The file types each picker takes, and the extension a key gets from each type. */
const MEDIA_TYPES: Record<MediaKind, Record<string, string>> = {
  photo: {
    'image/jpeg': 'jpeg',
    'image/jpg': 'jpg',
    'image/png': 'png',
    'image/gif': 'gif',
    'image/webp': 'webp',
    'image/heic': 'heic',
    'image/heif': 'heif',
    'image/avif': 'avif',
    'image/bmp': 'bmp',
  },
  video: {
    'video/mp4': 'mp4',
    'video/quicktime': 'mov',
    'video/x-m4v': 'm4v',
    'video/webm': 'webm',
    'video/3gpp': '3gp',
    'video/x-msvideo': 'avi',
  },
}

/** Extensions a key of each kind may keep from the file's name (any case). Never svg or html. */
const MEDIA_EXTENSIONS: Record<MediaKind, string[]> = {
  photo: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'avif', 'bmp'],
  video: ['mp4', 'mov', 'm4v', 'webm', '3gp', 'avi'],
}

const bareType = (type: string) => type.split(';')[0].trim().toLowerCase()

/** The kind a file type belongs to, or null when no picker takes it. */
export function mediaKindOf(type: string): MediaKind | null {
  const bare = bareType(type)
  if (Object.hasOwn(MEDIA_TYPES.photo, bare)) return 'photo'
  if (Object.hasOwn(MEDIA_TYPES.video, bare)) return 'video'
  return null
}

/** Whether a picked file is a picture (or a video) the app takes, judged by its type. */
export const isMediaOfKind = (file: Pick<PickedFile, 'type'>, kind: MediaKind): boolean => mediaKindOf(file.type) === kind

/**
 * The extension of an object key: the file's own when it is one of its kind's (capitals kept),
 * else the one of its type (image/png → png), else the kind's usual one. A name can never make
 * the store serve a key as a page or a drawing.
 */
export function mediaKeyExtension(file: Pick<PickedFile, 'name' | 'path' | 'type'>, kind: MediaKind = mediaKindOf(file.type) ?? 'photo'): string {
  const own = nameExtension(file)
  if (MEDIA_EXTENSIONS[kind].includes(own.toLowerCase())) return own
  const types = MEDIA_TYPES[kind]
  const bare = bareType(file.type)
  return Object.hasOwn(types, bare) ? types[bare] : MEDIA_EXTENSIONS[kind][0]
}

export function objectKey(dir: string, file: Pick<PickedFile, 'name' | 'path' | 'type'>, id = newUploadId(), kind?: MediaKind): string {
  return `${dir}${id}.${mediaKeyExtension(file, kind)}`
}

/** The address the store serves a key at. */
export function mediaAddress(key: string): string {
  return `${config.mediaBaseUrl}/${key}`
}

/** The key behind an address of the store; empty for an address elsewhere. */
export function mediaKeyOf(address: string): string {
  const base = `${config.mediaBaseUrl}/`
  return address.startsWith(base) ? address.slice(base.length) : ''
}

/** The form fields the store checks, in the order it expects them. */
export function policyFields(policy: UploadPolicy, key: string): Record<string, string> {
  return {
    OSSAccessKeyId: String(policy.accessKeyId ?? ''),
    policy: String(policy.policy ?? ''),
    Signature: String(policy.signature ?? ''),
    key,
    success_action_status: '200',
  }
}

export class UploadFailed extends Error {}

/** No policy came back: nothing was sent to the store. */
export class PolicyRefused extends UploadFailed {}

/** Posts the form; only the store's 200 counts as stored. */
export async function postToStore(host: string, file: PickedFile, fields: Record<string, string>): Promise<void> {
  const res = await runtime.net.upload({ url: host, file, name: 'file', formData: fields }).catch(() => {
    throw new UploadFailed('upload failed')
  })
  if (res.statusCode !== 200) throw new UploadFailed(`store answered ${res.statusCode}`)
}

/** Asks for a policy; a refusal (the client has shown `desc`) or a reply without data fails. */
export async function requestPolicy(moduleName: string, quiet = true): Promise<UploadPolicy> {
  const reply = await getUploadPolicy(moduleName, quiet).catch(() => null)
  if (!reply?.ok || !reply.data) throw new PolicyRefused('no upload policy')
  return reply.data
}

/** "YYYY-MM-DD HH:mm" on the 24-hour clock: a 12-hour hour without its AM/PM mark names two times. */
export const mediaDate = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm')

/** One file: its own policy, its own key, the form post. */
export async function uploadToStore(file: PickedFile, moduleName: string, kind?: MediaKind): Promise<UploadedMedia> {
  const policy = await requestPolicy(moduleName)
  const key = objectKey(String(policy.dir ?? ''), file, newUploadId(), kind)
  await postToStore(String(policy.host ?? ''), file, policyFields(policy, key))
  return { uploadUrl: key, lastModifiedDate: mediaDate(file.lastModified ?? Date.now()), tempFilePaths: file.path }
}

/** A picture stored for an avatar: its key, sent by a save, and the address shown. */
export interface StoredAvatar {
  key: string
  address: string
}

/**
 * One picture from the album or camera into the store. The picker opens at once while the policy
 * is asked for; the form is posted only under that policy, and the picture counts only when the
 * store answered 200 and the server gave its address. Anything else is logged and gives null.
 */
export async function uploadAvatar(moduleName: string): Promise<StoredAvatar | null> {
  const policy = requestPolicy(moduleName).catch(() => null)
  let file: PickedFile | undefined
  try {
    ;[file] = await runtime.media.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch {
    // nothing picked: the user went back
    return null
  }
  const granted = await policy
  if (!file || !isMediaOfKind(file, 'photo')) {
    console.error('[avatar] not a picture:', file?.type)
    return null
  }
  if (!granted) {
    console.error('[avatar] no upload policy')
    return null
  }
  const key = `${String(granted.dir ?? '')}${Date.now()}.${mediaKeyExtension(file, 'photo')}`
  try {
    await postToStore(String(granted.host ?? ''), file, policyFields(granted, key))
  } catch (e) {
    console.error('[avatar] upload failed:', e)
    return null
  }
  const reply = await getOssFileUrl(key).catch(() => null)
  if (!reply?.ok || !reply.data) return null
  return { key, address: reply.data }
}
