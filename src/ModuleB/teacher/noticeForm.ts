// The notice composer's rules: the two signers, the recipients as the picker hands them back, the
// first problem of a form, and the body that is sent.
import dayjs from 'dayjs'
import type { UploadedMedia } from '@/api/file'
import type { NoticeDetail } from '@/api/notices'
import type { NoticeSendRequest, NotificationRecipients, RecipientColleague, RecipientParent } from '@/api/teacherNotices'
import type { TeacherContext } from '@/domain/session/userContext'
import { isId, isRecord } from '@/utils/replyShape'
import { textOf } from '@/utils/storedRecords'

/** "0": the school and its section; "1": the teacher personally. */
export type Signer = '0' | '1'

export interface SignerOption {
  text: string
  value: Signer
  /** what the notice carries as `notifySignerInfor` */
  sent: string
}

export interface NoticeForm {
  notifyTitle: string
  notifyContent: string
  /** "YYYY-MM-DD HH:mm:ss" in local time, or empty */
  sendTime: string
  /** the edited notice's id; empty for a new notice */
  noticeId: string | number
}

export const SEND_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** The two signers, from the teacher's context: their texts run together without a separator. */
export function signerOptions({ school, schoolSection, obj }: TeacherContext): SignerOption[] {
  const section = textOf(schoolSection.sectionName)
  const position = textOf(obj.userPosition)
  return [
    { text: textOf(school.schoolName) + section, value: '0', sent: section },
    { text: textOf(obj.userName) + textOf(obj.className) + position, value: '1', sent: position },
  ]
}

/** The form of a new notice, or of the notice the detail hands over (its `tittle` and `content`). */
export function startingForm(info: unknown): NoticeForm {
  const record = (isRecord(info) ? info : {}) as NoticeDetail
  const noticeId = isId(record.noticeId) ? record.noticeId : ''
  if (noticeId === '') return { notifyTitle: '', notifyContent: '', sendTime: '', noticeId }
  return { notifyTitle: textOf(record.tittle), notifyContent: textOf(record.content), sendTime: '', noticeId }
}

const entriesOf = <T>(list: unknown): T[] => (Array.isArray(list) ? list.filter(isRecord) : []) as T[]

/** The picker's hand-back as a record of two lists; anything else chooses nobody. */
export function recipientsOf(payload: unknown): NotificationRecipients {
  const record = isRecord(payload) ? payload : {}
  return {
    notifyScopeName: textOf(record.notifyScopeName),
    selectedParentArray: entriesOf<RecipientParent>(record.selectedParentArray),
    selectedTeacherArray: entriesOf<RecipientColleague>(record.selectedTeacherArray),
  }
}

/** How many people are chosen: parents (one per child) and colleagues. */
export const recipientCount = (r: NotificationRecipients) => (r.selectedParentArray?.length ?? 0) + (r.selectedTeacherArray?.length ?? 0)

/** The first reason not to send, in this order; empty when there is none. Only emptiness counts. */
export function formProblem(form: NoticeForm, recipients: NotificationRecipients, now = dayjs()): string {
  if (form.sendTime && !dayjs(form.sendTime).isAfter(now)) return '定时发送的时间要大于当前时间'
  if (recipientCount(recipients) === 0) return '请选择通知范围'
  if (!form.notifyTitle) return '请输入标题'
  if (!form.notifyContent) return '请输入内容'
  return ''
}

/** The body of a send or an edit; `notifyID` only for an edit. */
export function sendRequest(form: NoticeForm, recipients: NotificationRecipients, signer: SignerOption, photos: UploadedMedia[], context: TeacherContext, classId: string): NoticeSendRequest {
  const { obj } = context
  const body: NoticeSendRequest = {
    userID: obj.userID as string | number,
    notifyScopeName: recipients.notifyScopeName ?? '',
    notifyScopeList: { selectedParentArray: recipients.selectedParentArray ?? [], selectedTeacherArray: recipients.selectedTeacherArray ?? [] },
    notifySignerInfor: signer.sent,
    notifyContent: form.notifyContent,
    schoolID: obj.schoolId as string | number,
    notifyTitle: form.notifyTitle,
    picList: photos.map((photo) => photo.uploadUrl),
    level: obj.roleLevel as string | number,
    timingStatus: form.sendTime ? '1' : '0',
    sendTime: form.sendTime,
    classId,
  }
  if (form.noticeId !== '') body.notifyID = form.noticeId
  return body
}
