// The answers of an observation questionnaire being filled in: where its id stands, how its
// questions start, and the answer items a publish sends, or the first question left unanswered.
import dayjs from 'dayjs'
import type { UploadedMedia } from '@/api/file'
import type { AnswerItem, QuestionnaireOption, QuestionnaireSubject } from '@/api/growth'
import { textOf } from '@/utils/storedRecords'

export const SINGLE = 0
export const MULTIPLE = 1
export const TRUE_OR_FALSE = 2
export const TEXT = 3
export const TEXT_AND_PHOTOS = 4

const ID_MARK = 'id='

/** The questionnaire id: the whole text of the address after its first "id="; "" when it has none. */
export function questionnaireIdOf(remarkUrl: unknown): string {
  const address = textOf(remarkUrl)
  const at = address.indexOf(ID_MARK)
  return at < 0 ? '' : address.slice(at + ID_MARK.length)
}

export const typeOf = (subject: QuestionnaireSubject): number => Number(subject.subjectType)

export const isChosen = (option: QuestionnaireOption): boolean => Number(option.optionValue) === 1

/** The questions as the editor starts them: a single choice starts with nothing chosen; the rest keep the server's marks. */
export function startingSubjects(subjects: QuestionnaireSubject[]): QuestionnaireSubject[] {
  return subjects.map((s) => ({
    ...s,
    answerText: textOf(s.answerText),
    options: (s.options ?? []).map((o) => ({ ...o, optionValue: typeOf(s) === SINGLE ? 0 : isChosen(o) ? 1 : 0 })),
  }))
}

/** The key of a question's own photo list: its answer slot, or its place when it has none. */
export const photoSlotOf = (subject: QuestionnaireSubject, index: number): string => (subject.answerId !== undefined && subject.answerId !== null && subject.answerId !== '' ? `slot:${String(subject.answerId)}` : `at:${index}`)

export type PhotoLists = Record<string, UploadedMedia[]>

export type BuiltAnswers = { items: AnswerItem[] } | { problem: string }

/** One item per question of types 0 to 4, in order; at the first unanswered question, its message instead. */
export function buildAnswers(subjects: QuestionnaireSubject[], photos: PhotoLists): BuiltAnswers {
  const items: AnswerItem[] = []
  for (const [index, subject] of subjects.entries()) {
    const type = typeOf(subject)
    const options = (subject.options ?? []).map((o) => ({ ...o }))
    const base = { questionId: subject.questionId ?? '', id: subject.answerId ?? '', subjectType: subject.subjectType ?? type, options }
    const chosen = options.filter(isChosen)
    const text = textOf(subject.answerText)
    const unanswered = `${textOf(subject.subject)}，该选项不能为空`
    if (type === SINGLE || type === TRUE_OR_FALSE) {
      if (!chosen.length) return { problem: unanswered }
      items.push({ ...base, optionId: chosen[0].subjectOptionId ?? '' })
    } else if (type === MULTIPLE) {
      if (!chosen.length) return { problem: unanswered }
      items.push({ ...base, optionIds: chosen.map((o) => o.subjectOptionId ?? '') })
    } else if (type === TEXT) {
      if (!text) return { problem: unanswered }
      items.push({ ...base, answer: text })
    } else if (type === TEXT_AND_PHOTOS) {
      const keys = (photos[photoSlotOf(subject, index)] ?? []).map((p) => p.uploadUrl)
      if (!text && !keys.length) return { problem: `${textOf(subject.subject)}，请填写内容或者上传照片` }
      items.push({ ...base, answer: text, answerPic: keys.join(',') })
    }
  }
  return { items }
}

/** The publish time as the server takes it: local, 24-hour, every part zero-padded. */
export const recordDateOf = (at: Date): string => dayjs(at).format('YYYY-MM-DD HH:mm:ss')
