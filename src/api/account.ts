// Account records as the sign-in answers them.

export interface SchoolRef {
  schoolID: string
  schoolName?: string
}

export interface ChildInfo {
  childID: string
  childName: string
  childAge?: string | number
  childSex?: string | number
  school: SchoolRef
  childClass: { classID: string; className?: string; gradeId: string; gradeName?: string }
  [key: string]: unknown
}

export interface TeacherClass {
  classID: string
  className?: string
  classRole?: string | number
  gradeId?: string
  talkStatus?: string | number
  [key: string]: unknown
}

export interface UserInfo {
  userID: string
  uRole: number | string
  uRoleID?: string | number
  userName: string
  userPhone: string
  token: string
  childList?: ChildInfo[]
  classList?: TeacherClass[]
  school?: SchoolRef
  operationPermission?: unknown
  [key: string]: unknown
}
