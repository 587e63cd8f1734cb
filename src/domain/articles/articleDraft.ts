// The one local draft of the two school-article editors, under `campus`: either editor writes it
// and either restores it, each taking the like count from its own key only.
import type { UploadedMedia } from '@/api/file'
import type { ArticleDraft, ArticleFlag, CountValue } from '@/api/schoolArticle'
import { runtime } from '@/runtime'

export const DRAFT_KEY = 'campus'

/** The key under which an editor keeps its starting like count. */
export type LikeKey = 'vpvote' | 'upvote'

type Row = Record<string, unknown>

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The stored draft; null when there is none or the value is not a record (or its JSON text). */
export function readDraft(): Row | null {
  let value: unknown = runtime.storage.get(DRAFT_KEY)
  if (typeof value === 'string') {
    if (value === '') return null
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRow(value) ? value : null
}

export function writeDraft(draft: ArticleDraft) {
  runtime.storage.set(DRAFT_KEY, structuredClone({ ...draft, picUrlList: Array.isArray(draft.picUrlList) ? [...draft.picUrlList] : draft.picUrlList }))
}

const textField = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const countField = (v: unknown): CountValue => (typeof v === 'string' || typeof v === 'number' ? v : '')
const flagField = (v: unknown): ArticleFlag => (String(v) === '1' ? '1' : '0')

const coverKeysIn = (v: unknown): string[] => (Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string' && k !== '') : [])

export interface RestoredDraft {
  form: ArticleDraft
  /** one entry per stored key; empty when the draft kept none */
  covers: UploadedMedia[]
}

/**
 * The form a stored draft gives an editor. Only `likeKey` is read for the like count, so a draft
 * of the other editor leaves it empty.
 */
export function restoredForm(draft: Row, likeKey: LikeKey): RestoredDraft {
  const keys = coverKeysIn(draft.picUrlList)
  const form: ArticleDraft = {
    top: flagField(draft.top),
    contentType: flagField(draft.contentType),
    [likeKey]: countField(draft[likeKey]),
    click: countField(draft.click),
    outerLink: textField(draft.outerLink),
    title: textField(draft.title),
    summary: textField(draft.summary),
    text: textField(draft.text),
    picUrlList: Array.isArray(draft.picUrlList) ? keys : '',
  }
  return { form, covers: keys.map((uploadUrl) => ({ uploadUrl, lastModifiedDate: '' })) }
}

const IMG_OPEN = /<img/gi

/** Every picture of the body spans the width and keeps its proportions. */
export const withFullWidthImages = (html: string) => html.replace(IMG_OPEN, (tag) => `${tag} style="width:100%;height:auto"`)

// written out as decimals only: no hexadecimal, exponent or "Infinity" passes as a count
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A whole number of 0 or more, blanks around it ignored: "007", "1.0" and " 12 " pass; "1.5", "-3" fail. */
export function isWholeCount(value: CountValue): boolean {
  const text = String(value).trim()
  if (!DECIMAL.test(text)) return false
  const n = Number(text)
  return Number.isInteger(n) && n >= 0
}

/** A body with neither text nor a picture, such as the empty paragraph of a cleared editor. */
export function isBlankBody(html: string): boolean {
  if (/<img\b/i.test(html)) return false
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim() === ''
}

export const coverKeys = (covers: UploadedMedia[]) => covers.map((c) => c.uploadUrl)

/** The form as it is stored or sent after its checks: only the body of its kind, the covers in order. */
export function consistentForm(form: ArticleDraft, covers: UploadedMedia[]): ArticleDraft & { picUrlList: string[] } {
  const rich = form.contentType === '0'
  return { ...form, outerLink: rich ? '' : form.outerLink, text: rich ? form.text : '', picUrlList: coverKeys(covers) }
}
