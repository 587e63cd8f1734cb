import { http } from '@/utils/request'
import { isText, withShape } from '@/utils/replyShape'

export interface ChildAgeChange {
  /** "YYYY-MM-DD", empty when an age is given */
  birthday: string
  /** whole years, empty text when a birthday is given */
  age: number | ''
  childID: string
}

/** Answers in `data` the child's age text after the change. */
export const editChildAge = (body: ChildAgeChange) => http.post('/user/front/student/editChildAge', body, true).then(withShape(isText))
