// The rows of a person's card: a guardian's eight or a teacher's six, every missing value empty.
import type { GuardianEntry, TeacherEntry } from '@/api/family'

/** What the pencil at the end of a row edits. */
export type CardEdit = 'remark' | 'timecard'

export interface CardRow {
  label: string
  value: string
  /** a tap on a filled value calls it */
  callable?: boolean
  /** drawn in blue */
  highlighted?: boolean
  edit?: CardEdit
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function guardianRows(entry: Partial<GuardianEntry>): CardRow[] {
  const contact = Array.isArray(entry.contact) ? entry.contact : []
  return [
    { label: '与孩子关系', value: text(entry.relationship) },
    { label: '家长姓名', value: text(entry.parentName) },
    { label: '邀请状态', value: '已开通' },
    { label: '联系方式1(账号)', value: text(entry.phone), callable: true, highlighted: true },
    { label: '联系方式2', value: text(contact[0]?.phone), callable: true, highlighted: true },
    { label: '联系方式3', value: text(contact[1]?.phone), callable: true },
    { label: '考勤卡', value: text(entry.timecard), edit: 'timecard' },
    { label: '备注', value: text(entry.memoName), edit: 'remark' },
  ]
}

export function teacherRows(entry: Partial<TeacherEntry>): CardRow[] {
  return [
    { label: '手机号', value: text(entry.phone), callable: true, highlighted: true },
    { label: '学校', value: text(entry.schoolName) },
    { label: '班级', value: text(entry.className) },
    { label: '岗位', value: text(entry.userPosition) },
    { label: '签名', value: text(entry.sign) },
    { label: '备注', value: text(entry.memoName), edit: 'remark' },
  ]
}

/** The dialog's title, which is also its input's placeholder. */
export const EDIT_TITLES: Record<CardEdit, string> = { remark: '请输入备注', timecard: '请输入考勤卡' }
