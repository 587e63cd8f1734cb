// What the writing assistant's pages share: the scene in storage and its title, the child's age
// as the form reads it, and the stored request the runner starts from.
import type { AiParams, AiSceneType } from '@/api/ai'
import type { IdValue } from '@/utils/ids'
import { handedOver, handedValue } from '@/domain/roads'
import { storedRecord, textOf } from '@/utils/storedRecords'

export const SCENE_TITLES: Record<AiSceneType, string> = { 2: '寄语时刻', 3: '观察记录' }

/** The growth kind each scene writes, and whose earlier themes the form offers. */
export const SCENE_NEWS_TYPES: Record<AiSceneType, 4 | 8> = { 2: 4, 3: 8 }

export const MAX_PHOTOS = 3

/** 2 or 3 when the value names a scene. */
export function sceneOf(value: unknown): AiSceneType | null {
  const n = Number(value)
  return textOf(value) !== '' && (n === 2 || n === 3) ? n : null
}

/** The scene stored by the entry page (a number; anything else reads as it is). */
export const storedSceneType = (): unknown => handedValue('aiSceneType')

/** The bar title of the form, runner and result pages. */
export const sceneTitle = (scene: unknown): string => {
  const known = sceneOf(scene)
  return known ? SCENE_TITLES[known] : ''
}

/** The child the teacher picked, as the form, runner and result read it. */
export interface AiChild {
  childID?: IdValue
  childName?: string
  childAge?: string
  childSex?: IdValue
  headAddress?: string
  [key: string]: unknown
}

export const storedChild = (): Partial<AiChild> => storedRecord<AiChild>('childInfo')

/** No age is known: missing, empty or the text "undefined". */
export function ageMissing(age: unknown): boolean {
  const text = textOf(age)
  return text === '' || text === 'undefined'
}

/** Years as the domains are chosen by: the number before the first "岁", or 0.5 without one. */
export function ageInYears(age: string): number {
  const at = age.indexOf('岁')
  return at < 0 ? 0.5 : Number(age.slice(0, at)) || 0
}

/** The dictionary of observation domains for an age text: 151 from 3 years, 150 below. */
export const domainDictType = (age: string): 150 | 151 => (ageInYears(age) >= 3 ? 151 : 150)

/** The age field as typed: digits and points only, at most one digit after the first point. */
export function filterAge(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point) + '.' + kept.slice(point + 1, point + 2)
}

/** The stored request when a task may start from it: 1 to 3 photo keys and a known scene; else null. */
export function storedRequest(): AiParams | null {
  const request = handedOver('AiParams')
  const keys = request.imageUrlList
  const scene = sceneOf(request.sceneType)
  if (!scene || !Array.isArray(keys) || keys.length < 1 || keys.length > MAX_PHOTOS) return null
  if (!keys.every((k) => typeof k === 'string' && k !== '')) return null
  return {
    theme: textOf(request.theme),
    isStuProd: Number(request.isStuProd) === 1 ? 1 : 0,
    domain: textOf(request.domain),
    imageUrlList: [...keys],
    sceneType: scene,
    detail: textOf(request.detail),
  }
}
