// The rows of a person card of the address book: a staff member's six or a parent's seven, every
// missing value empty. A parent's card has room for two further numbers: the first two are shown.
import type { StaffCard } from '@/api/addressBook'
import type { GuardianEntry } from '@/api/family'
import type { CardRow } from '@/domain/people/elderlyInfoRows'
import { listOf, textOf } from '@/utils/storedRecords'

export type { CardRow }

export function staffRows(card: Partial<StaffCard>): CardRow[] {
  return [
    { label: '手机号', value: textOf(card.phone), callable: true, highlighted: true },
    { label: '学校', value: textOf(card.schoolName) },
    { label: '班级', value: textOf(card.className) },
    { label: '教师格言', value: textOf(card.sign) },
    { label: '备注', value: textOf(card.memoName), edit: 'remark' },
    { label: '岗位', value: listOf<unknown>(card.postList).map(textOf).join('') },
  ]
}

export function parentRows(card: Partial<GuardianEntry>): CardRow[] {
  const contact = listOf<{ phone?: unknown } | null>(card.contact)
  return [
    { label: '与孩子关系', value: textOf(card.relationship) },
    { label: '家长姓名', value: textOf(card.parentName) },
    { label: '邀请状态', value: '已开通' },
    { label: '联系方式1(账号)', value: textOf(card.phone), callable: true, highlighted: true },
    { label: '联系方式2', value: textOf(contact[0]?.phone), callable: true, highlighted: true },
    { label: '联系方式3', value: textOf(contact[1]?.phone), callable: true },
    { label: '备注', value: textOf(card.memoName), edit: 'remark' },
  ]
}
