// The three lists of the teacher's questionnaire screen: what each asks for, opens and deletes by.
import type { IdValue } from '@/utils/ids'
import { listQuestionnaireMessages, type QuestionnaireListBody, type QuestionnaireMessage } from '@/api/questionnaires'
import { listFollowUpQuestionnaires, listSentQuestionnaires } from '@/api/teacherQuestionnaires'
import type { Reply } from '@/utils/apiResponse'
import { questionDetailAddress } from '@/pages/message/questionnaire/questionnaireRows'
import { storedRoleId } from '@/pages/message/teacher/remind/teacherPost'
import { pageAddress, type PageAddress } from '@/domain/roads'

/**
 * Keeps a list call together with the row readers that fit its rows, so code holding a tab need
 * not branch on which list it shows.
 */
export interface TeacherQuestionnaireTab {
  name: string
  fetch(body: QuestionnaireListBody): Promise<Reply<unknown>>
  /** the page a tap on a row opens */
  address(row: QuestionnaireMessage): PageAddress
  /** the id a delete sends of a row */
  idOf(row: QuestionnaireMessage): IdValue | undefined
  /**
   * Fixed per tab, not read from the row: '0' goes with `recId`, '1' with `notifyID`, so it must
   * stay in step with `idOf`.
   */
  deleteNotifyType: '0' | '1'
}

const info = (route: 'pages/message/teacher/myQuestionDetail' | 'pages/message/teacher/myQuestionFollowDetail', value: unknown) => pageAddress(route, { info: value })
/**
 * `notifyIdOf` reads `payloadInfo.notifyID` from an `info` of this shape and gives the empty text
 * when that id is absent.
 */
const payloadOf = (row: QuestionnaireMessage) => ({ childID: row.childID, notifyID: row.notifyID, notifyType: row.notifyType })

export const TEACHER_TABS: TeacherQuestionnaireTab[] = [
  { name: '我接收的', fetch: (body) => listQuestionnaireMessages(body), address: questionDetailAddress, idOf: (row) => row.recId, deleteNotifyType: '0' },
  {
    name: '我发起的',
    fetch: (body) => listSentQuestionnaires(body),
    address: (row) => info('pages/message/teacher/myQuestionDetail', { payloadInfo: payloadOf(row) }),
    idOf: (row) => row.notifyID,
    deleteNotifyType: '1',
  },
  {
    name: '班主任跟催',
    // The role is read from storage at each fetch, and coming after the spread it replaces any
    // `uRoleId` in `body`.
    fetch: (body) => listFollowUpQuestionnaires({ ...body, uRoleId: storedRoleId() }),
    // The flag sits beside `payloadInfo`, not inside it.
    address: (row) => info('pages/message/teacher/myQuestionFollowDetail', { payloadInfo: payloadOf(row), isFromFollowList: true }),
    idOf: (row) => row.notifyID,
    deleteNotifyType: '1',
  },
]
