// The growth record form's rules that do not depend on the page: its three kinds, the checks of
// each save in their order, the media summary and the record date texts.
import type { UploadedMedia } from '@/api/file'
import type { GrowthEditTarget } from '@/api/growth'
import { textOf } from '@/utils/storedRecords'

/** "0" message moment, "1" height and weight, "2" IB record. */
export type ReleaseKind = '0' | '1' | '2'

export const RELEASE_TITLES: Record<ReleaseKind, string> = { '0': '添加寄语与时刻', '1': '添加生长记录', '2': '添加IB记录' }

/** The kind a query names; anything else is a message moment. */
export const releaseKind = (value: string): ReleaseKind => (value === '1' || value === '2' ? value : '0')

/** An edit target the form can load: a message moment or an IB record, to edit. */
export function editTarget(value: unknown): GrowthEditTarget | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const target = value as Partial<GrowthEditTarget>
  const newType = textOf(target.newType)
  if (target.status !== 'edit' || (newType !== '4' && newType !== '21') || textOf(target.grouthID) === '') return null
  return { newType, grouthID: textOf(target.grouthID), status: 'edit' }
}

export interface ReleaseFields {
  recordLabels: string
  subject: string
  content: string
  recordTime: string
  height: string
  weight: string
}

/** Centimetres and kilograms: digits, then at most two decimals after a point. */
const MEASURE = /^\d+(\.\d{1,2})?$/

/** The first problem of the form for a save of `kind`, or "". */
export function releaseProblem(kind: ReleaseKind, f: ReleaseFields): string {
  if (kind === '1') {
    if (!f.height) return '请输入身高'
    if (!MEASURE.test(f.height)) return '请输入正确的身高数字，最多两位小数'
    if (!f.weight) return '请输入体重'
    if (!MEASURE.test(f.weight)) return '请输入正确的体重数字，最多两位小数'
  } else {
    if (kind === '2' && !f.recordLabels) return '请选择IB标签'
    if (!f.subject) return '请输入主题'
    if (!f.content) return '请输入内容'
  }
  if (!f.recordTime) return '请选择记录时间'
  return ''
}

/** 0 photos only, 1 a video only, 2 both, 3 neither. */
export function mediaTypeOf(photos: UploadedMedia[], videos: UploadedMedia[]): number {
  if (photos.length && videos.length) return 2
  if (videos.length) return 1
  return photos.length ? 0 : 3
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Today as "YYYY-MM-DD". */
export const todayText = (now = new Date()) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`

/** Today as the date picker starts from it: "2025/3/5". */
export const pickerStartText = (now = new Date()) => `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`

/** A stored object key as the upload boxes take it. */
export const storedMedia = (key: string): UploadedMedia => ({ uploadUrl: key, lastModifiedDate: '' })
