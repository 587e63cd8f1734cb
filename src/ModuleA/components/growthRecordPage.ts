// What the growth record detail pages share: the record they hand back to the portfolio through
// storage `obj`, the body of deleting it, and the child's picture at the head.
import type { DeleteGrowthBody } from '@/api/growth'
import { looselyEqual } from '@/utils/looselyEqual'
import { runtime } from '@/runtime'
import { staticUrl } from '@/runtime/assets'
import { storedViewer } from '@/utils/storedViewer'
import { textOf } from '@/utils/storedRecords'

/** The record as the portfolio takes it back: a copy, so later changes of the page do not reach it. */
export function handBack(record: Record<string, unknown>) {
  runtime.storage.set('obj', JSON.parse(JSON.stringify(record)) as Record<string, unknown>)
}

/** The signed-in user deletes the record; the server checks that they published it. */
export function deleteBodyOf(record: { grouthID?: unknown; newsType?: unknown }): DeleteGrowthBody {
  const { userID, uRole } = storedViewer()
  return { userID, uRole, grouthID: idOf(record.grouthID), newsType: idOf(record.newsType) }
}

const idOf = (value: unknown) => (typeof value === 'number' ? value : textOf(value))

/** The child's own picture, else the girl's (sex 1) or the boy's default. */
export function childPicture(headImg: unknown, sex: unknown): string {
  const own = textOf(headImg)
  if (own) return own
  return staticUrl(looselyEqual(sex, 1) ? '/static/home/mine_pic_daughter.png' : '/static/pay/chengzhnag_people_p_new_boy.png')
}
