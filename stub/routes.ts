// Every server path the stub serves, one table per API service. A new area adds a handler
// file beside its service (main/<prefix>.ts, ops/<module>.ts) and registers its paths here.
import type { RouteTable } from './http'
import * as basis from './main/basis'
import * as feedback from './main/feedback'
import * as file from './main/file'
import * as growth from './main/growth'
import * as register from './main/register'
import * as statistics from './main/statistics'
import * as student from './main/student'
import * as system from './main/system'
import * as mng from './ops/mng'

/** Main server, mounted at /main. Every path is signed; all but `open` ones need a live `x-token`. */
export const mainRoutes: RouteTable = {
  '/basis/front/parent/login': { handler: basis.parentLogin, open: true, required: ['account', 'password'] },
  '/basis/front/teacher/login/v4': { handler: basis.teacherLogin, open: true, required: ['account', 'password'] },
  // registration and password reset happen signed out
  '/basis/front/parent/register/checkPhone': { handler: register.registerSmsCode, open: true, required: ['account'] },
  '/basis/front/common/smsCode': { handler: register.commonSmsCode, open: true, required: ['account', 'uRole'] },
  '/basis/front/parent/register/next/checkPhone': { handler: register.registerCheckPhone, open: true, required: ['account', 'smsCode'] },
  '/basis/front/parent/register/checkStudentIdentity': { handler: register.checkStudentIdentity, open: true, required: ['studentName', 'identityNo'] },
  '/basis/front/parent/register/updatePassword': {
    handler: register.registerUpdatePassword,
    open: true,
    required: ['account', 'type', 'studentName', 'relationship', 'password'],
  },
  '/basis/front/common/resetPassword': { handler: register.resetPassword, open: true, required: ['account', 'password', 'uRole', 'smsCode'] },
  '/system/front/dict/getDataType': { handler: system.getDataType, open: true, required: ['typeID'] },
  '/system/front/html/getAboutUs': { handler: system.getAboutUs, open: true },
  '/system/front/html/getUsingHelp': { handler: system.getUsingHelp, open: true },
  '/feedback/front/feedbackProblem': {
    handler: feedback.feedbackProblem,
    open: true,
    required: ['userPhone', 'userName', 'problemSubject', 'problemContent'],
  },
  // uploads also come from signed-out pages (feedback)
  '/file/front/file/getUploadPolicy': { handler: file.getUploadPolicy, open: true },
  '/file//front/file/delDocument': { handler: file.delDocument, open: true },
  '/file/front/file/getOssFileUrl': { handler: file.getOssFileUrl },
  '/statistics/front/stat/share': { handler: statistics.statShare, open: true, required: ['bizType', 'bizId'] },
  '/user/front/student/editChildAge': { handler: student.editChildAge, required: ['childID'] },
  '/user/front/common/grouthUpdateContentInfor': { handler: growth.grouthUpdateContentInfor, required: ['grouthID'] },
}

/** Operations server, mounted at /ops. Signed and with a live `token` header, except the exchange. */
export const opsRoutes: RouteTable = {
  '/api/mng/loginuser/getUserInfoByXTokenFromBody': { handler: mng.getUserInfoByXTokenFromBody, open: true, signed: false },
  '/api/mng/loginuser/changeAppPost': { handler: mng.changeAppPost, open: true, signed: false },
}
