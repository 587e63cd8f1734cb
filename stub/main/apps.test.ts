// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { signedPost } from '../testRequests'

const PARENT_A = '13800000001'
const PARENT_B = '13800000002'
const TEACHER = '13900000001'
const LISTS = '/main/system/front/common/selectAppModule'
const SAVE = '/main/system/front/common/updateAppModule'
const MENUS = '/main/system/front/common/selectAppMoreMenus/v4'
const MENU_SAVE = '/main/system/front/common/updateAppMenus/v4'

/**
 * The handlers compare the userId in the body with the signed-in user, so each login needs its
 * matching id here.
 */
const USER_ID: Record<string, string> = { [PARENT_A]: '100001', [PARENT_B]: '100002', [TEACHER]: '100101' }

/**
 * Teachers and parents sign in on different routes, so the path is chosen by the phone number.
 */
async function tokenOf(stub: Stub, phone: string) {
  const path = phone === TEACHER ? '/main/basis/front/teacher/login/v4' : '/main/basis/front/parent/login'
  const { json } = await signedPost(stub, path, { account: phone, password: 'Abc12345' })
  return (json.data as { token: string }).token
}

/**
 * Signs in once and returns a function that posts with that token, so the requests of one test
 * share a session.
 */
async function as(stub: Stub, phone: string) {
  const token = await tokenOf(stub, phone)
  return async (url: string, body: Record<string, unknown>) => (await signedPost(stub, url, body, { headers: { 'x-token': token } })).json
}

/**
 * The save handler reads only `itemkey`, and the position in the list decides the order. The empty
 * name and the sort value merely complete the shape.
 */
const items = (...keys: string[]) => keys.map((itemkey, i) => ({ itemkey, itemname: '', itemsort: i }))
const parentSave = (phone: string, keys: string[]) => ({ items: items(...keys), userId: USER_ID[phone], moduleType: '1', userType: 0 })
const parentLists = (phone: string) => ({ childId: '', userId: USER_ID[phone], moduleType: '1', userType: 0 })
/**
 * selectAppMoreMenus accepts exactly these values for this teacher: her own post and user id,
 * module type 5 and platform 2.
 */
const teacherLists = { userPostId: '3101', userId: '100101', moduleType: '5', platform: '2' }
const menuSave = (...codes: string[]) => ({ userCustomizeMenus: codes.map((code) => ({ code })), userId: '100101', moduleType: '5', userType: 1 })

type Lists = Record<'allAppList' | 'myAppList' | 'canAddAppList', Array<{ itemkey: string; itemsort: number }>>
type Menus = { allMenus: Array<{ code: string }>; indexMenus: Array<{ code: string; itemsort: number }>; canAddMenus: Array<{ sortName: string; menus: Array<{ code: string }> }> }

describe('a parent\'s application grid', () => {
  it('keeps a save for its user: the order sent is the grid, every other application can be added', async () => {
    const stub = createStub()
    const a = await as(stub, PARENT_A)
    expect(await a(SAVE, parentSave(PARENT_A, ['21', '7', '4']))).toMatchObject({ code: 0 })
    const mine = (await a(LISTS, parentLists(PARENT_A))).data as Lists
    expect(mine.myAppList.map((e) => [e.itemkey, e.itemsort])).toEqual([['21', 0], ['7', 1], ['4', 2]])
    // Twelve applications are offered and three are on the grid, so nine remain. They come in the
    // order of PARENT_APPS, not in that of the save.
    expect(mine.canAddAppList.map((e) => e.itemkey)).toEqual(['1', '2', '3', '5', '6', '10', '11', '12', '15'])
    const other = (await (await as(stub, PARENT_B))(LISTS, parentLists(PARENT_B))).data as Lists
    // The other parent has saved nothing and so still reads the seed, which shows that lists are
    // kept per user.
    expect(other.myAppList.map((e) => e.itemkey)).toEqual(['1', '7', '4', '2', '3', '15', '5', '6'])
  })

  // The handler checks for unknown keys, then repeats, then the limit. The row with eight
  // applications therefore uses known, distinct keys. The last row signs in as one parent and
  // sends the other's userId.
  it.each([
    ['an unknown key', PARENT_A, parentSave(PARENT_A, ['7', '99']), '应用不存在'],
    ['the notices, which open nothing for parents', PARENT_A, parentSave(PARENT_A, ['7', '8']), '应用不存在'],
    ['eight applications', PARENT_A, parentSave(PARENT_A, ['2', '3', '4', '5', '6', '7', '10', '11']), '最多只能添加7个应用'],
    ['a key twice', PARENT_A, parentSave(PARENT_A, ['7', '7']), '应用重复'],
    ['another user\'s grid', PARENT_B, parentSave(PARENT_A, ['7']), '无权修改其他用户的应用'],
  ])('refuses %s and keeps nothing', async (_case, phone, body, desc) => {
    const stub = createStub()
    const json = await (await as(stub, phone))(SAVE, body)
    expect(json).toMatchObject({ desc })
    expect(json.code).not.toBe(0)
    // Reading a grid does not store the seed, so an empty map means that no list was written.
    expect(stub.state.apps.size).toBe(0)
  })

  it('answers no one without a session', async () => {
    const { json } = await signedPost(createStub(), SAVE, parentSave(PARENT_A, ['7']))
    // The handler uses `ctx.user` without testing for its absence, so a request without a token
    // has to be turned away before reaching it.
    expect(json.code).toBe(30001)
  })
})

describe('a teacher\'s menus', () => {
  it('come in groups, with the two left-out groups and codes 14 to 20 among them', async () => {
    const menus = (await (await as(createStub(), TEACHER))(MENUS, teacherLists)).data as Menus
    // Only the presence of these groups is checked, so other groups may stand beside them in any
    // order.
    expect(menus.canAddMenus.map((g) => g.sortName)).toEqual(expect.arrayContaining(['企业文化', '运营管理']))
    expect(menus.allMenus.map((m) => m.code)).toEqual(expect.arrayContaining(['14', '15', '16', '17', '18', '19', '20']))
    expect(menus.indexMenus.map((m) => m.code)).toEqual(['7', '14', '4', '11', '15', '2', '6'])
    const addable = menus.canAddMenus.flatMap((g) => g.menus.map((m) => m.code))
    // A menu already on the grid must not be offered again, so the overlap of the two lists is
    // empty.
    expect(addable.filter((code) => menus.indexMenus.some((m) => m.code === code))).toEqual([])
  })

  it('keeps a save for the teacher in the order sent', async () => {
    const stub = createStub()
    const t = await as(stub, TEACHER)
    expect(await t(MENU_SAVE, menuSave('9', '4'))).toMatchObject({ code: 0 })
    const menus = (await t(MENUS, teacherLists)).data as Menus
    // Menu positions count from 1, unlike the parents' applications, which count from 0.
    expect(menus.indexMenus.map((m) => [m.code, m.itemsort])).toEqual([['9', 1], ['4', 2]])
    // Code 7 is on the seeded grid but not in this save, so it has to return to the menus that can
    // be added.
    expect(menus.canAddMenus.flatMap((g) => g.menus.map((m) => m.code))).toContain('7')
  })

  // The parent rows send that parent's own userId, so the role is the only thing left to refuse.
  // In the last row everything but the post is right.
  it.each([
    ['an unknown code', TEACHER, MENU_SAVE, menuSave('7', '99'), '菜单不存在'],
    ['another user\'s menus', TEACHER, MENU_SAVE, { ...menuSave('7'), userId: '100001' }, '无权修改其他用户的应用'],
    ['a parent\'s save of menus', PARENT_A, MENU_SAVE, { ...menuSave('7'), userId: '100001' }, '用户角色不符'],
    ['a parent\'s look at menus', PARENT_A, MENUS, { ...teacherLists, userId: '100001' }, '用户角色不符'],
    ['another post', TEACHER, MENUS, { ...teacherLists, userPostId: '3999' }, '岗位不符'],
  ])('refuses %s', async (_case, phone, url, body, desc) => {
    const stub = createStub()
    const json = await (await as(stub, phone))(url, body)
    expect(json).toMatchObject({ desc })
    expect(json.code).not.toBe(0)
    // Holds for the refused reads too: selectAppMoreMenus answers from the seed without storing
    // it.
    expect(stub.state.teacherMenus.size).toBe(0)
  })
})
