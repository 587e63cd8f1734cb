// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { findUserById } from '../state'
import { signedPost } from '../testRequests'

const PARENT_A = '13800000001'
const PARENT_B = '13800000002'
const TEACHER = '13900000001'
const EDIT = '/main/user/front/parent/editUserInfor'
const RELATION = '/main/user/front/parent/updateUserRelationInfo'
const GUARDIANS = '/main/user/front/common/selectStudentParentList'
const TEACHER_EDIT = '/main/organization/front/user/editTeacherInfor'

const PROFILE = { headUrl: '', contact: [], userBirthday: '1990-05-12', userID: '100001', nickName: '晓燕妈妈', userName: '林晓燕' }
const TEACHER_FORM = { userID: '100101', pics: 'avatar/100101.png', signature: '', englishName: 'Joy', userSex: 1, userBirthday: '1992-03-08' }
const RELATION_FORM = { studentId: '200101', userID: '100001', relationship: '3', relationshipName: '爷爷' }

async function tokenOf(stub: Stub, phone: string) {
  const path = phone === TEACHER ? '/main/basis/front/teacher/login/v4' : '/main/basis/front/parent/login'
  const { json } = await signedPost(stub, path, { account: phone, password: 'Abc12345' })
  return (json.data as { token: string }).token
}

async function send(phone: string, url: string, body: unknown) {
  const stub = createStub()
  const token = await tokenOf(stub, phone)
  const { json } = await signedPost(stub, url, body, { headers: { 'x-token': token } })
  return { stub, json }
}

describe('editing one\'s own information', () => {
  it.each([
    ['another parent\'s record', PARENT_B, EDIT, PROFILE, '无权修改其他用户的信息'],
    ['an avatar key the store does not hold', PARENT_A, EDIT, { ...PROFILE, headUrl: 'user/20260101/none.png' }, '头像文件不存在'],
    ['an extra phone of 10 digits', PARENT_A, EDIT, { ...PROFILE, contact: ['1391234567'] }, '请输入正确的手机号'],
    ['three extra phones', PARENT_A, EDIT, { ...PROFILE, contact: ['13912345678', '13912345679', '13912345670'] }, '请输入正确的手机号'],
    ['the bound phone', PARENT_A, EDIT, { ...PROFILE, userPhone: '13700000000' }, 'userPhone不可修改'],
    ['a relation another guardian of the child holds', PARENT_A, RELATION, { ...RELATION_FORM, relationship: '1', relationshipName: '爸爸' }, '该关系已被其他家长绑定'],
    ['a key outside the dictionary', PARENT_A, RELATION, { ...RELATION_FORM, relationship: '77' }, '请选择与孩子关系'],
    ['an empty relation', PARENT_A, RELATION, { ...RELATION_FORM, relationship: '', relationshipName: '' }, '请选择与孩子关系'],
    ['"344" without a name', PARENT_A, RELATION, { ...RELATION_FORM, relationship: '344', relationshipName: ' ' }, '请输入与孩子的关系'],
    ['the relation to a child of another family', PARENT_A, RELATION, { ...RELATION_FORM, studentId: '200201' }, '您不是该学生的家长'],
    ['the guardians of a child of another family', PARENT_B, GUARDIANS, { studentId: '200101', userID: '100002', bMemoType: '0', memoType: '0' }, '您不是该学生的家长'],
    ['a teacher\'s read-only field', TEACHER, TEACHER_EDIT, { ...TEACHER_FORM, userName: '陈静' }, 'userName不可修改'],
    ['a signature of 41 characters', TEACHER, TEACHER_EDIT, { ...TEACHER_FORM, signature: '好'.repeat(41) }, '签名不能超过40个字'],
    ['a sex other than 0 and 1', TEACHER, TEACHER_EDIT, { ...TEACHER_FORM, userSex: 2 }, '请选择性别'],
    ['a teacher\'s edit by a parent', PARENT_A, TEACHER_EDIT, { ...TEACHER_FORM, userID: '100001' }, '用户角色不符'],
  ])('refuses %s and changes nothing', async (_case, phone, url, body, desc) => {
    const { stub, json } = await send(phone, url, body)
    expect(json).toMatchObject({ desc })
    expect(json.code).not.toBe(0)
    expect(stub.state.users).toEqual(createStub().state.users)
  })

  it('lists every guardian of a child to one of them', async () => {
    const { json } = await send(PARENT_A, GUARDIANS, { studentId: '200101', userID: '100001', bMemoType: '0', memoType: '0' })
    expect((json.data as Array<Record<string, unknown>>).map((g) => [g.parentId, g.relationship, g.relationshipOutData])).toEqual([
      ['100001', '妈妈', { typeKey: '2', typeValue: '妈妈' }],
      ['100003', '爸爸', { typeKey: '1', typeValue: '爸爸' }],
      ['100004', '奶奶', { typeKey: '4', typeValue: '奶奶' }],
    ])
  })

  it('keeps the relation by the dictionary\'s name, and a named one as typed', async () => {
    const named = await send(PARENT_A, RELATION, { ...RELATION_FORM, relationship: '344', relationshipName: ' 舅妈 ' })
    expect(findUserById(named.stub.state, '100001')?.info.childList?.[0].relationship).toEqual({ typeKey: '344', typeValue: '舅妈' })
    const keyed = await send(PARENT_A, RELATION, { ...RELATION_FORM, relationshipName: '别的' })
    expect(findUserById(keyed.stub.state, '100001')?.info.childList?.[0].relationship).toEqual({ typeKey: '3', typeValue: '爷爷' })
  })
})
