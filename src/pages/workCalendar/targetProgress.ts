// What a target task offers and shows: the one action its type allows the viewer's role while it is
// to do, its progress figure, whether the viewer's level has commented, and the done value's bound.
import type { LabeledCode, TargetSuperviseRecord } from '@/api/workTargets'
import type { Role } from './taskQueries'

/** "督办" (a supervision comment) or "更新进度" (the progress update page). */
export type TargetAction = 'supervise' | 'update'

/** The only status in which anything is offered. */
const TO_DO = 1
const NUMERIC_TYPES = [7, 8, 9]
/** new campuses (4) and expansion campuses (5): their items make up the progress */
export const NEW_GARDENS = 4
export const EXPANSIONS = 5

const codeOf = (code: LabeledCode | null | undefined): number => {
  const value = code?.value
  return value === undefined || value === null || value === '' ? NaN : Number(value)
}

export const typeOf = (task: { targetType?: LabeledCode | null } | null | undefined) => codeOf(task?.targetType)

/** The targets whose done value is typed on the update page. */
export const isNumericType = (type: number) => NUMERIC_TYPES.includes(type)

/** The action of the bottom bar; null when there is no bar. */
export function targetAction(type: number, role: Role, status: LabeledCode | null | undefined): TargetAction | null {
  if (codeOf(status) !== TO_DO) return null
  if (type === 1) return 'supervise'
  if (type === NEW_GARDENS || type === EXPANSIONS) return role === 1 ? 'update' : null
  if (isNumericType(type)) return role === 1 ? 'update' : 'supervise'
  return null
}

/** `donePer` as a percentage with two decimals; 0 while there is no figure. */
export function progressFigure(donePer: unknown): string {
  if (donePer === undefined || donePer === null || donePer === '') return '0.00'
  const fraction = Number(donePer)
  return Number.isFinite(fraction) ? (Math.round(fraction * 10000) / 100).toFixed(2) : '0.00'
}

/**
 * Whether the viewer's level has commented: one comment counts for the level it was written at
 * (0 campus, 1 company), two or more count for everybody.
 */
export function hasCommented(records: TargetSuperviseRecord[], role: Role): boolean {
  if (records.length >= 2) return true
  if (records.length === 1) return codeOf(records[0].superviseLevel) + 1 === role
  return false
}

/** The typed done value, held at the target when it goes above it; there is no lower bound. */
export function clampedDone(typed: string, target: unknown): string {
  const bound = Number(target ?? 0)
  const value = Number(typed)
  return typed !== '' && Number.isFinite(value) && Number.isFinite(bound) && value > bound ? String(bound) : typed
}

/** A figure as shown: the value, or 0 when there is none. */
export const figureOf = (value: unknown): string | number => (value === undefined || value === null || value === '' ? 0 : (value as string | number))
