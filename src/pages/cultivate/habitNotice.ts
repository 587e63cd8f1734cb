// The notice to parents about a habit task: the prefilled text, the send time and the body of the
// class-notice service in its habit form.
import dayjs from 'dayjs'
import type { TaskPunchDetail } from '@/api/habit'
import type { ClassChild } from '@/api/student'
import type { HabitNoticeRequest } from '@/api/teacherNotices'
import { recordOf, storedRecord, textOf } from '@/utils/storedRecords'

export const NOTICE_TITLE = '习惯养成'
export const SEND_TIME_FORMAT = 'YYYY-MM-DD HH:mm'

/** The progress of the task in words; a missing value leaves its place empty. */
export const prefilledText = (detail: TaskPunchDetail) =>
  `亲爱的家长，本班的习惯养成教育任务#${textOf(detail.taskName)}#已经进行${textOf(detail.cunrrentPunchday)}天了，有${textOf(detail.todayPunchNum)}名孩子在坚持打卡，继续加油哦!`

/** "2024年03月01日 08:30" of "2024-03-01 08:30". */
export const sendTimeText = (time: string) => (time ? dayjs(time).format('YYYY年MM月DD日 HH:mm') : '')

/** A picked time before the present moment, both in the phone's local time. */
export const isPast = (time: string, now = dayjs()) => dayjs(time).isBefore(now)

export interface NoticeForm {
  content: string
  photos: string[]
  children: ClassChild[]
  scopeText: string
  sendTime: string
}

/** The first thing missing before a send; "" when it may go. */
export function noticeProblem(form: NoticeForm): string {
  if (form.content === '') return '请输入通知内容'
  if (!form.children.length) return '请选择通知范围'
  return ''
}

/** The signed-in teacher's signature: the name followed by "老师". */
export const signature = () => `${textOf(storedRecord('userInfo').userName)}老师`

export function noticeRequest(form: NoticeForm, classId: string | number): HabitNoticeRequest {
  const info = storedRecord('userInfo')
  return {
    notifyScopeName: form.scopeText,
    userID: textOf(info.userID),
    notifySignerInfor: signature(),
    notifyContent: form.content,
    schoolID: textOf(recordOf(info.school).schoolID),
    timingStatus: form.sendTime ? '1' : '0',
    notifyTitle: NOTICE_TITLE,
    sendTime: form.sendTime,
    studentIds: form.children.map((c) => c.childID),
    classId,
    picList: [...form.photos],
  }
}
