// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub } from '../../server'
import { signedPost } from '../../testRequests'

const PARENT_A = '13800000001'
const PARENT_B = '13800000002'
const REMARK = '/main/user/front/common/saveUserRemark'
const TIMECARD = '/main/user/front/parent/saveGuardianTimecard'
const READ = '/main/user/front/common/otherUserProfileSetting'
const WRITE = '/main/user/front/common/changeOtherUserProfileSetting'
const INVITE = '/main/user/front/parent/inviteParent'
const GUARDIANS = '/main/user/front/common/selectStudentParentList'

/**
 * bMemoType must give the role of the other user and memoType that of the viewer; both are '0'
 * here because a parent remarks on a parent.
 */
const REMARK_BODY = { userID: '100001', bMemoType: '0', memoType: '0', remarkName: '满满爸', otherUserID: '100003' }
const CARD_BODY = { studentId: '200101', parentId: '100003', timecard: '0099' }
/**
 * Roles go out as numbers here, while the remark bodies send texts; the handlers compare both as
 * text.
 */
const WHO = { userID: '100001', uRole: 0, classID: '9101', otherUserID: '100003', otherURole: 0 }
/**
 * All five are set to 1, which differs from the seeded settings of this pair in two flags, so a
 * write can be told from the seed.
 */
const FLAGS = { seeHisClassCircle: 1, preventedHimSeeClassCircle: 1, seeHisGrowthDossier: 1, preventedHimSeeGrowthDossier: 1, joinInBlackList: 1 }
/**
 * Name and key belong together: key 6 stands for 外婆, and the refusal cases change one of the two
 * to break the pair.
 */
const INVITATION = { userID: '100001', inviteType: 2, childID: '200101', relationshipName: '外婆', relationshipKey: '6', userPhone: '13600000006' }

/**
 * Signs in through the real login route on a new stub, so state never carries over between tests.
 * The stub is returned beside `post` because some results, such as invitations, are checked in the
 * state.
 */
async function signedInStub(phone: string) {
  const stub = createStub()
  const { json } = await signedPost(stub, '/main/basis/front/parent/login', { account: phone, password: 'Abc12345' })
  const token = (json.data as { token: string }).token
  // Sends every later request with the session's token, so the caller's identity comes from the
  // login and the userID in a body is only a claim to be compared with it.
  const post = async (url: string, body: unknown) => (await signedPost(stub, url, body, { headers: { 'x-token': token } })).json
  return { stub, post }
}

describe('what one user keeps about another', () => {
  it.each([
    ['a remark in another user\'s name', PARENT_A, REMARK, { ...REMARK_BODY, userID: '100003' }, '无权修改其他用户的备注'],
    ['a remark on a teacher kept as on a guardian', PARENT_A, REMARK, { ...REMARK_BODY, otherUserID: '100101' }, '备注对象不存在'],
    ['a remark kept as a teacher by a parent', PARENT_A, REMARK, { ...REMARK_BODY, memoType: '1' }, '备注类型不正确'],
    ['a card number for a child of someone else', PARENT_B, TIMECARD, CARD_BODY, '您不是该学生的家长'],
    ['a card number for a user who does not guard the child', PARENT_A, TIMECARD, { ...CARD_BODY, parentId: '100002' }, '该家长不是孩子的监护人'],
    ['a card number for the other child', PARENT_A, TIMECARD, { ...CARD_BODY, studentId: '200102' }, '该家长不是孩子的监护人'],
    ['a flag of 2', PARENT_A, WRITE, { ...WHO, ...FLAGS, joinInBlackList: 2 }, '设置值只能为0或1'],
    ['settings toward a user of another role', PARENT_A, WRITE, { ...WHO, ...FLAGS, otherURole: 1 }, '用户不存在'],
    ['an invitation for another parent\'s child', PARENT_B, INVITE, { ...INVITATION, userID: '100002' }, '您不是该学生的家长'],
    ['an invitation to a number of 10 digits', PARENT_A, INVITE, { ...INVITATION, userPhone: '1360000000' }, '请输入正确的手机号'],
    ['an invitation as a relation a guardian holds', PARENT_A, INVITE, { ...INVITATION, relationshipName: '爸爸', relationshipKey: '1' }, '该关系已被其他家长绑定'],
    ['an invitation as a typed relation a guardian holds', PARENT_A, INVITE, { ...INVITATION, relationshipName: '爸爸', relationshipKey: '344' }, '该关系已被其他家长绑定'],
    ['an invitation whose name is not its key\'s', PARENT_A, INVITE, { ...INVITATION, relationshipName: '外公' }, '请选择关系'],
  ])('refuses %s', async (_case, phone, url, body, desc) => {
    const { post } = await signedInStub(phone)
    const reply = await post(url, body)
    // Checked apart from the text, so that a reply with the right words but a success code would
    // still fail.
    expect(reply.code).not.toBe(0)
    expect(reply.desc).toBe(desc)
  })

  it('keeps remarks per viewer, and the guardians list shows the viewer\'s own', async () => {
    const { stub, post } = await signedInStub(PARENT_A)
    expect((await post(REMARK, REMARK_BODY)).code).toBe(0)
    const seen = (await post(GUARDIANS, { studentId: '200101', userID: '100001', bMemoType: '0', memoType: '0' })).data as Array<Record<string, unknown>>
    // The new remark shows up beside the seeded card and numbers, which saving a remark must leave
    // alone.
    expect(seen.find((g) => g.parentId === '100003')).toMatchObject({ memoName: '满满爸', timecard: '0012345678', contact: [{ phone: '13900000031' }, { phone: '13900000032' }] })
    // The mother's own row has no remark, because the one on her belongs to the father and is read
    // from the state below.
    expect(seen.find((g) => g.parentId === '100001')).toMatchObject({ memoName: '', contact: [{ phone: '13912345678' }] })
    // the father's remark on the mother is his own
    expect(stub.state.familyRelations.remarks.get('100003')?.get('100001')).toBe('老婆')
    // An empty name is a valid request that removes the remark.
    expect((await post(REMARK, { ...REMARK_BODY, remarkName: '' })).code).toBe(0)
    // Expecting false, not undefined, also shows that the viewer's inner map is still there and
    // only the entry is gone.
    expect(stub.state.familyRelations.remarks.get('100001')?.has('100003')).toBe(false)
  })

  it('keeps an empty card number as none', async () => {
    const { stub, post } = await signedInStub(PARENT_A)
    // The father starts with the seeded card 0012345678, so the empty text has something to
    // remove.
    expect((await post(TIMECARD, { ...CARD_BODY, timecard: '' })).code).toBe(0)
    expect(stub.state.familyRelations.timecards.get('200101')?.has('100003')).toBe(false)
  })

  it('answers the flags as numeric texts and keeps the ones written as numbers', async () => {
    const { post } = await signedInStub(PARENT_A)
    // These values differ from the defaults for a pair without settings, so they show that the
    // seeded settings were found.
    expect((await post(READ, WHO)).data).toEqual({ seeHisClassCircle: '1', preventedHimSeeClassCircle: '0', seeHisGrowthDossier: '1', preventedHimSeeGrowthDossier: '1', joinInBlackList: '0' })
    // Mixes a text '0' with numeric ones in a single body; both forms must be accepted and read
    // back as texts.
    expect(await post(WRITE, { ...WHO, ...FLAGS, seeHisClassCircle: '0' })).toMatchObject({ code: 0, desc: '设置成功' })
    expect((await post(READ, WHO)).data).toEqual({ seeHisClassCircle: '0', preventedHimSeeClassCircle: '1', seeHisGrowthDossier: '1', preventedHimSeeGrowthDossier: '1', joinInBlackList: '1' })
  })

  it('keeps an invitation for a free relation, typed ones included', async () => {
    const { stub, post } = await signedInStub(PARENT_A)
    expect((await post(INVITE, INVITATION)).code).toBe(0)
    // The padded name checks the trimming, and key 344 allows a name the dictionary doesn't list.
    // The same phone number is used in both invitations, and the second is still kept.
    expect((await post(INVITE, { ...INVITATION, relationshipName: ' 干爹&干妈 ', relationshipKey: '344' })).code).toBe(0)
    expect(stub.state.familyRelations.invitations.map((i) => [i.childID, i.relationshipName, i.relationshipKey])).toEqual([
      ['200101', '外婆', '6'],
      ['200101', '干爹&干妈', '344'],
    ])
  })
})

describe('the relations dictionary', () => {
  it('gives pictures to the relations but one', async () => {
    const { post } = await signedInStub(PARENT_A)
    const types = (await post('/main/system/front/dict/getDataType', { userID: '100001', uRole: 0, typeID: 1 })).data as Array<{ typeValue: string; picUrl?: string }>
    // 其他 is the one entry without a picture; naming it here catches a picture lost from another
    // relation, which a mere count would not identify.
    expect(types.filter((t) => !t.picUrl).map((t) => t.typeValue)).toEqual(['其他'])
    expect(types.filter((t) => t.picUrl)).toHaveLength(types.length - 1)
  })
})
