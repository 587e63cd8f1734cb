// The school's address book for a teacher: parents by class, colleagues, a search of both, and
// the person cards with the teacher's own remark on each person.
import { http } from '@/utils/request'
import { isId, isText, listOf, optional, recordOf, withShape } from '@/utils/replyShape'
import type { GuardianEntry } from './family'

export type AddressBookId = string | number

/** One parent entry of a class; a parent with two children in the school is listed once per child. */
export interface AddressBookParent {
  userID: AddressBookId
  /** the child through whom the parent is listed */
  childID: AddressBookId
  classID: AddressBookId
  className?: string
  userName?: string
  postName?: string
  headAddress?: string
  /** absent or 0: a parent */
  uRole?: AddressBookId
  [key: string]: unknown
}

/** One class of the parents list, in the server's order. */
export interface AddressBookClass {
  classID: AddressBookId
  className: string
  parentList: AddressBookParent[]
}

/** One staff member; `uRole` is present and not 0. */
export interface AddressBookColleague {
  userID: AddressBookId
  uRole?: AddressBookId
  userName?: string
  /** the signed-in teacher's remark on this colleague */
  remarkName?: string
  postName?: string
  headAddress?: string
  sectionID?: AddressBookId
  sectionName?: string
  [key: string]: unknown
}

export interface AddressBookSearchReply {
  colleagueList?: AddressBookColleague[] | null
  parentList?: AddressBookParent[] | null
}

/** Who asks, from the stored user information: its `userID` and the `schoolID` of its `school`. */
export interface AddressBookAsker {
  userID: AddressBookId
  schoolId: AddressBookId
}

const isOptionalText = optional(isText)

export const isAddressBookParent = recordOf<AddressBookParent>({ userID: isId, childID: isId, classID: isId, userName: isOptionalText, postName: isOptionalText, headAddress: isOptionalText })

export const isAddressBookColleague = recordOf<AddressBookColleague>({
  userID: isId,
  userName: isOptionalText,
  remarkName: isOptionalText,
  postName: isOptionalText,
  headAddress: isOptionalText,
  sectionName: isOptionalText,
})

const isAddressBookClass = recordOf<AddressBookClass>({ classID: isId, className: isText, parentList: listOf(isAddressBookParent) })

const isSearchReply = recordOf<AddressBookSearchReply>({ colleagueList: optional(listOf(isAddressBookColleague)), parentList: optional(listOf(isAddressBookParent)) })

/** The school's parents, grouped by class. */
export const listAddressBookParents = (body: AddressBookAsker) => http.post('/user/front/teacher/selecAddressBookParentList', body).then(withShape(listOf(isAddressBookClass)))

/** The school's staff. */
export const listAddressBookColleagues = (body: AddressBookAsker) => http.post('/user/front/teacher/selectAddressBookColleagueList', body).then(withShape(listOf(isAddressBookColleague)))

/** Colleagues and parents whose names hold the keyword, as typed. */
export const searchAddressBook = (body: AddressBookAsker & { searchName: string }) => http.post('/user/front/teacher/searchAddressBook', body).then(withShape(isSearchReply))

/** A staff member's card, with the viewer's remark on them. */
export interface StaffCard {
  userID: AddressBookId
  userName?: string
  uRole?: AddressBookId
  phone?: string
  schoolName?: string
  className?: string
  /** the teacher's motto */
  sign?: string
  /** the names of the person's posts */
  postList?: string[]
  /** the signed-in teacher's remark on this person */
  memoName?: string
  headUrl?: string
  headAddress?: string
  [key: string]: unknown
}

const isStaffCard = recordOf<StaffCard>({ userID: isId, phone: isOptionalText, memoName: isOptionalText, postList: optional(listOf(isText)) })

const isParentCard = recordOf<GuardianEntry>({ parentId: isId, phone: isOptionalText, memoName: isOptionalText, contact: optional(listOf(recordOf({ phone: optional(isText) }))) })

/** `bMemoType` "1": the person is staff; `memoType` "1": a teacher asks. */
export const fetchStaffCard = (body: { userID: AddressBookId; otherUserID: AddressBookId }) =>
  http.post('/user/front/common/callingCardUserInfor', { ...body, bMemoType: '1', memoType: '1' }).then(withShape(isStaffCard))

/** `bMemoType` "0": the person is a parent, listed through the child `studentId`. */
export const fetchParentCard = (body: { userID: AddressBookId; studentId: AddressBookId; parentId: AddressBookId }) =>
  http.post('/user/front/common/callingCardParentInfor', { ...body, bMemoType: '0', memoType: '1' }).then(withShape(isParentCard))

/** One chosen parent entry of a notice's recipients. */
export interface SelectedParent {
  childID: AddressBookId
  userName: string
  userID: AddressBookId
  classID: AddressBookId
}

/** One chosen colleague of a notice's recipients. */
export interface SelectedTeacher {
  userName: string
  userID: AddressBookId
  sectionID: AddressBookId
}

/** The recipients of a notice as the picker hands them back with the event `addressBook`. */
export interface NotificationRecipients {
  /** class names, then section names, each once, joined by ","; empty when nothing is chosen */
  notifyScopeName: string
  selectedParentArray: SelectedParent[]
  selectedTeacherArray: SelectedTeacher[]
}
