import { http } from '@/utils/request'
import { unreadData, withShape } from '@/utils/replyShape'
import { FEEDBACK_PROBLEM_PATH } from './feedbackPath'

/** A report about the app or its content, sent as the form stands. */
export interface FeedbackRequest {
  userPhone: string
  emailAddress: string
  userName: string
  uRole: string | number
  problemSubject: string
  problemContent: string
  /** object keys of the uploaded photos, in upload order */
  problemPicUrlList: string[]
}

export const sendFeedback = (form: FeedbackRequest) => http.post(FEEDBACK_PROBLEM_PATH, form).then(withShape(unreadData))
