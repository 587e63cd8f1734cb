// The self-evaluation sheet as the page edits it: first-level groups of scoring items, each item
// answered by one option with a comment and attachments. An item id may stand in more than one
// group; an edit reaches every item of that id.
import type { ScoreAttachment, ScoreGroup, ScoreItem, ScoreRecord, ScoreSheet } from '@/api/workDetails'

const is = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n

/** Types 1 and 2 are answered by choosing one option; any other is shown alone. */
export const answerable = (item: ScoreItem) => is(item.scoreType, 1) || is(item.scoreType, 2)

export const isRequired = (item: ScoreItem) => is(item.isRequired, 1)

export const isChosen = (option: { isCheck?: unknown }) => is(option.isCheck, 1)

export const groupsOf = (sheet: ScoreSheet | null): ScoreGroup[] => (Array.isArray(sheet?.oneLevelList) ? sheet.oneLevelList : [])

export const itemsOf = (group: ScoreGroup): ScoreItem[] => (Array.isArray(group.fourLevelProject) ? group.fourLevelProject : [])

const optionsOf = (item: ScoreItem) => (Array.isArray(item.options) ? item.options : [])

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** Every item of the sheet with `id`. */
function itemsWithId(sheet: ScoreSheet | null, id: unknown): ScoreItem[] {
  return groupsOf(sheet).flatMap((g) => itemsOf(g).filter((item) => sameId(item.id, id)))
}

/** Chooses `optionId` on every item with `itemId`; the other options of those items are unchosen. */
export function chooseOption(sheet: ScoreSheet | null, itemId: unknown, optionId: unknown) {
  for (const item of itemsWithId(sheet, itemId)) for (const option of optionsOf(item)) option.isCheck = sameId(option.id, optionId) ? 1 : 0
}

export function setComment(sheet: ScoreSheet | null, itemId: unknown, comment: string) {
  for (const item of itemsWithId(sheet, itemId)) item.comment = comment
}

/** The attachment a file uploaded for `item` of `group` becomes. */
export function attachmentFor(group: ScoreGroup, item: ScoreItem, file: { name: string; path: string; extension: string }): ScoreAttachment {
  return { attachmentName: file.name, path: file.path, taskId: group.taskId, orderId: group.orderId, projectId: item.id, level: '3', attachmentType: file.extension }
}

/** Appends a copy of `attachment` to every item with `itemId`. */
export function appendAttachment(sheet: ScoreSheet | null, itemId: unknown, attachment: ScoreAttachment) {
  for (const item of itemsWithId(sheet, itemId)) item.attachmentList = [...attachmentsOf(item), { ...attachment }]
}

/** Removes every attachment with `path` from every item with `itemId`. */
export function removeAttachment(sheet: ScoreSheet | null, itemId: unknown, path: string) {
  for (const item of itemsWithId(sheet, itemId)) item.attachmentList = attachmentsOf(item).filter((a) => a.path !== path)
}

export const attachmentsOf = (item: ScoreItem): ScoreAttachment[] => (Array.isArray(item.attachmentList) ? item.attachmentList : [])

/** The text that stops a save: the first required, answerable item without a chosen option; "" when none. */
export function missingAnswer(sheet: ScoreSheet | null): string {
  for (const group of groupsOf(sheet)) {
    for (const item of itemsOf(group)) {
      if (answerable(item) && isRequired(item) && !optionsOf(item).some(isChosen)) return `${item.projectName ?? ''}，该选项不能为空`
    }
  }
  return ''
}

/** One record per chosen option, group by group and item by item; unanswered items send nothing. */
export function recordsOf(sheet: ScoreSheet | null, submit: boolean, operate: string): ScoreRecord[] {
  const records: ScoreRecord[] = []
  for (const group of groupsOf(sheet)) {
    for (const item of itemsOf(group)) {
      for (const option of optionsOf(item).filter(isChosen)) {
        records.push({
          ...(submit ? { hasIsRectify: '0' as const } : {}),
          isRectify: item.isRectify,
          operate,
          templateId: sheet?.templateId,
          scoreType: item.scoreType,
          comment: item.comment,
          nodeName: item.projectName,
          attachmentList: item.attachmentList,
          taskId: group.taskId,
          orderId: group.orderId,
          projectId: item.id,
          isLibrary: item.isLibrary,
          score: item.score,
          scoreId: option.id,
          status: submit ? '1' : '0',
        })
      }
    }
  }
  return records
}
