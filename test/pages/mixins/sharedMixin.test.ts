import { defineComponent, h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import sharedMixin from '@/mixin/sharedMixin'
import { runtime } from '@/runtime'
import { queryText } from '@/utils/queryValue'
import type { StoredValue } from '@/runtime/types'
import { mediaAddress } from '@/domain/media/upload'
import { HOST_ROUTE } from '../../support/hostPage'
import { openApp } from '../../support/openApp'

/** A page as feature pages use the mixin: the context is built on load from the stored `childID`. */
const mixinPage = defineComponent({
  mixins: [sharedMixin],
  data: () => ({ url: '', kind: 1 as 1 | 2, target: '' }),
  onLoad(query) {
    this.url = queryText(query.url)
    this.kind = query.kind === '2' ? 2 : 1
    this.target = queryText(query.target)
    this.init(runtime.storage.get('childID'))
  },
  render() {
    return h('div', [h('img', { class: 'held-media', onClick: () => this.onLongPressDownload(this.url, this.kind) }), h('button', { onClick: () => this.backToTargetPage(this.target) }, '回到目标页')])
  },
})

type MixinPage = InstanceType<typeof mixinPage>

const plainPage = (name: string): Component => ({ render: () => h('p', name) })

const GROWTH = 'ModuleA/growth-portfolio'
const LINK = 'ModuleA/link'

async function openMixinPage(storage: Record<string, StoredValue>, query = '', platform = 'android') {
  const app = await openApp({ platform, storage: { isLaunch: true, ...storage }, pages: { [HOST_ROUTE]: mixinPage, [GROWTH]: plainPage('成长档案'), [LINK]: plainPage('链接') } })
  await app.open(`/${HOST_ROUTE}${query}`)
  return { app, page: app.page() as MixinPage }
}

const first = { childID: 'c1', childName: '小明', childAge: '4岁', childSex: 1, headAddress: 'h1.png', school: { schoolID: 's1', orgId: 'o1' }, childClass: { classID: 'k1', gradeId: 'g1' } }
const second = { childID: 202, childName: '小红', childAge: 5, childSex: 2, headAddress: 'h2.png', school: { schoolID: 's2', orgId: 'o2' }, childClass: { classID: 'k2', gradeId: 'g2' } }
const parentInfo = { userID: 'u1', uRole: 0, userName: '王妈妈', userPhone: '13800000001', potential: 1, schoolMallColumnId: 'm9', childList: [first, second] }
const parentSession = (extra: Record<string, StoredValue> = {}) => ({ AccessToken: 'a-session', uRole: 0, userInfo: parentInfo, ...extra })

const teacherInfo = {
  userID: 't1',
  uRole: 1,
  uRoleID: 'r7',
  userName: '李老师',
  userPhone: '13900000002',
  userPosition: '班主任',
  roleLevel: 2,
  school: { schoolID: 's9', schoolName: '阳光幼儿园' },
  schoolSection: { sectionID: 'sec1' },
  classList: [{ classID: 'k1', className: '大一班', classRole: 1, gradeId: 'g1', talkStatus: 0 }],
}

const device = { from: 'android', version: '1.0.0' }
const secondChildContext = {
  userID: 'u1',
  uRole: '0',
  schoolMallColumnId: 'm9',
  ...device,
  userPhone: '13800000001',
  potential: 1,
  userName: '王妈妈',
  schoolId: 's2',
  orgId: 'o2',
  gradeId: 'g2',
  classId: 'k2',
  childID: 202,
  studentId: 202,
  childName: '小红',
  childAge: 5,
  headAddress: 'h2.png',
  sex: 2,
}
const noChild = { schoolId: '', orgId: '', gradeId: '', classId: '', childID: '', studentId: '', childName: '', childAge: '', headAddress: '', sex: '' }
const EMPTY_CONTEXT_FIELDS = [
  'userID', 'uRole', 'from', 'version', 'userName', 'userPhone', 'classId', 'schoolId', 'gradeId', 'potential', 'childID', 'childName',
  'studentId', 'orgId', 'childAge', 'headAddress', 'sex', 'schoolMallColumnId', 'className', 'classRole', 'talkStatus', 'userPosition', 'roleLevel',
]

describe('the context of a parent', () => {
  it.each([
    ['the second child by its id as text', '202', 1, second, secondChildContext],
    ['an id no child has', 'c404', 0, first, { ...secondChildContext, ...noChild }],
  ])('%s: current %s, childInfo and the context follow', async (_case, childID, current, stored, context) => {
    const { app, page } = await openMixinPage(parentSession({ childID }))
    expect(page.current).toBe(current)
    expect(page.childrenList).toEqual([first, second])
    expect(app.storage.get('childInfo')).toBe(JSON.stringify(stored))
    expect(page.obj).toEqual(context)
    expect(page.UserType).toBe(0)
  })

  it.each([[''], [0], ['0'], [undefined]])('a userInfo role of %j gives the context role "0"', async (uRole) => {
    const { page } = await openMixinPage(parentSession({ childID: 'c1', userInfo: { ...parentInfo, uRole } }))
    expect(page.obj.uRole).toBe('0')
  })

  it('values the records lack are the empty text and schoolMallColumnId stays absent', async () => {
    const bare = { childID: 'c1' }
    const { app, page } = await openMixinPage(parentSession({ childID: 'c1', userInfo: { childList: [bare] } }))
    expect(page.obj).toEqual({ userID: '', uRole: '0', ...device, userPhone: '', potential: '', userName: '', ...noChild, childID: 'c1', studentId: 'c1' })
    expect(app.storage.get('childInfo')).toBe(JSON.stringify(bare))
  })

  it.each([
    ['text that is no record', 'not a record'],
    ['a list', [1, 2]],
    ['a childList that is no list', { userID: 'u1', childList: 'c1' }],
    ['a childList of non-records', { userID: 'u1', childList: [null, 5, 'c1'] }],
  ])('a stored userInfo of %s reads as no children', async (_case, userInfo) => {
    const { app, page } = await openMixinPage(parentSession({ childID: 'c1', userInfo }))
    expect(page.childrenList).toEqual([])
    expect(page.current).toBe(0)
    expect(app.storage.get('childInfo')).toBe('')
    expect(page.obj).toMatchObject({ uRole: '0', ...noChild })
  })
})

describe('the context of a teacher', () => {
  const teacherSession = (childID: string) => ({ AccessToken: 'a-session', uRole: '1', userInfo: teacherInfo, childID })
  const teacherContext = {
    userID: 't1',
    uRole: 1,
    uRoleID: 'r7',
    ...device,
    schoolId: 's9',
    userName: '李老师',
    userPhone: '13900000002',
    userPosition: '班主任',
    roleLevel: 2,
  }

  it.each([
    ['its class', 'k1', { classId: 'k1', className: '大一班', classRole: 1, gradeId: 'g1', talkStatus: 0 }],
    ['a class id not among its classes', 'k404', { classId: '', className: '', classRole: '', gradeId: '', talkStatus: '' }],
  ])('for %s the class fields follow and the school stays', async (_case, classID, classFields) => {
    const { page } = await openMixinPage(teacherSession(classID))
    expect(page.obj).toEqual({ ...teacherContext, ...classFields })
    expect(page.classList).toEqual(teacherInfo.classList)
    expect(page.school).toEqual(teacherInfo.school)
    expect(page.schoolSection).toEqual(teacherInfo.schoolSection)
    expect(page.childrenList).toEqual([])
  })

  it('a classList and school that are no list and record read as empty', async () => {
    const { page } = await openMixinPage({ ...teacherSession('k1'), userInfo: { userID: 't1', uRole: 1, classList: { k1: 1 }, school: 'school' } })
    expect(page.classList).toEqual([])
    expect(page.school).toEqual({})
    expect(page.obj).toMatchObject({ userID: 't1', schoolId: '', classId: '', className: '' })
  })
})

describe('without a session or a known role', () => {
  it('a fresh page without AccessToken keeps every context field empty', async () => {
    const { page } = await openMixinPage({ uRole: 0, userInfo: parentInfo, childID: '202' })
    expect(Object.keys(page.obj).sort()).toEqual([...EMPTY_CONTEXT_FIELDS].sort())
    expect(Object.values(page.obj).every((v) => v === '')).toBe(true)
    expect(page.childrenList).toEqual([])
    expect(page.token).toBe('')
  })

  it('after the session ends init refreshes UserType and leaves the context as it was', async () => {
    const { app, page } = await openMixinPage(parentSession({ childID: '202' }))
    app.storage.remove('AccessToken')
    app.storage.set('uRole', 1)
    app.storage.set('userInfo', teacherInfo)
    page.init('k1')
    expect(page.UserType).toBe(1)
    expect(page.obj).toEqual(secondChildContext)
  })

  it('a role other than parent or teacher changes nothing', async () => {
    const { app, page } = await openMixinPage({ AccessToken: 'a-session', uRole: 2, userInfo: parentInfo, childID: '202' })
    expect(page.UserType).toBe(2)
    expect(page.obj.childID).toBe('')
    expect(app.storage.get('childInfo')).toBe('')
  })
})

describe('dictionary lookup', () => {
  const allDic = [
    { dictType: 150, dictKey: '1', dictValue: '开心' },
    { dictType: '150', dictKey: '2', dictValue: '难过' },
    { dictType: 151, dictKey: '1', dictValue: '画画' },
    { dictType: 150, dictKey: '3', dictValue: '平静' },
    { dictType: 150, dictKey: '3', dictValue: '安静' },
  ]

  it.each([
    ['a list', allDic, false, undefined, [{ text: '开心', value: '1' }, { text: '难过', value: '2' }, { text: '平静', value: '3' }, { text: '安静', value: '3' }]],
    ['a map, the later key winning', allDic, true, undefined, { 1: '开心', 2: '难过', 3: '安静' }],
    ['a list without keys 1 and 2', allDic, false, [1, 2], [{ text: '平静', value: '3' }, { text: '安静', value: '3' }]],
    ['a map without keys 1 and 2', allDic, true, [1, 2], { 3: '安静' }],
    ['an empty list from an empty cache', [], false, undefined, []],
    ['an empty map from a missing cache', undefined, true, undefined, {}],
    ['an empty list from a cache that is no list', { 150: [] }, false, undefined, []],
  ])('type 150 gives %s', async (_case, cache, asMap, excluded, expected) => {
    const storage: Record<string, StoredValue> = cache === undefined ? {} : { allDic: cache }
    const { page } = await openMixinPage(storage)
    expect(page.getDictType(150, asMap, excluded)).toEqual(expected)
  })
})

describe('back to a page of the stack', () => {
  async function stackOf(routes: string[], target: string) {
    const { app } = await openMixinPage({}, '', 'h5')
    await app.open('/' + routes[0])
    for (const route of routes.slice(1)) await app.jump('/' + route)
    await app.jump(`/${HOST_ROUTE}?target=${encodeURIComponent(target)}`)
    return app
  }

  it('goes back to the upper of two pages of that route', async () => {
    const app = await stackOf([GROWTH, LINK, GROWTH, LINK], '/' + GROWTH)
    const upper = runtime.nav.getCurrentPages()[2].id
    await app.tap('回到目标页')
    expect(app.stack()).toEqual([GROWTH, LINK, GROWTH])
    expect(runtime.nav.top()?.id).toBe(upper)
  })

  it('relaunches the route when no page of the stack has it', async () => {
    const app = await stackOf([LINK], '/' + GROWTH)
    await app.tap('回到目标页')
    expect(app.stack()).toEqual([GROWTH])
  })

  it('stays when the current page is that route', async () => {
    const app = await stackOf([LINK], '/' + HOST_ROUTE)
    await app.tap('回到目标页')
    expect(app.stack()).toEqual([LINK, HOST_ROUTE])
  })
})

describe('long-press download into the album', () => {
  const PICTURE = 'class-circle/2024/a.JPEG'

  async function pressOn(kind: 1 | 2, key: string) {
    const { app } = await openMixinPage({}, `?kind=${kind}&url=${encodeURIComponent(mediaAddress(key))}`)
    app.stub.state.media.set(PICTURE, { contentType: 'image/jpeg', body: new Uint8Array([0xff, 0xd8, 0xff]) })
    await app.tapOn('.held-media')
    return app
  }

  const toast = () => runtime.prompt.state.toast

  it.each([
    [1, '下载图片'],
    [2, '下载视频'],
  ] as const)('kind %s offers "%s"; cancelling downloads nothing', async (kind, item) => {
    const app = await pressOn(kind, PICTURE)
    expect(runtime.prompt.state.sheet?.itemList).toEqual([item])
    await app.tap('取消')
    expect(runtime.prompt.state.sheet).toBeNull()
    expect(app.downloads).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  it('a 200 answer is saved with the success toast, under a masked indicator while it loads', async () => {
    const app = await pressOn(1, PICTURE)
    app.downloadGate.held = true
    await app.tap('下载图片')
    expect(runtime.prompt.state.loading).toEqual({ title: '正在下载...', mask: true })
    app.downloadGate.release()
    await app.settle()
    expect(app.downloads.map((d) => [d.url, d.status])).toEqual([[mediaAddress(PICTURE), 200]])
    expect(app.devices.media.saved).toEqual([app.downloads[0].tempFilePath])
    expect(app.loadingShown()).toBe(false)
    expect(toast()).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it.each([
    ['a refused album save', PICTURE, true, false, { title: '保存失败，请开启相册权限', icon: 'none', duration: 2500 }],
    ['a 404 answer', 'class-circle/missing.mp4', false, false, { title: '下载失败', icon: 'none' }],
    ['a network failure', PICTURE, false, true, { title: '网络异常', icon: 'none' }],
  ])('%s ends with its toast and the indicator hidden', async (_case, key, saveFails, networkDown, expected) => {
    const app = await pressOn(2, key)
    app.devices.media.saveFails = saveFails
    app.network.down = networkDown
    await app.tap('下载视频')
    expect(app.devices.media.saved).toEqual([])
    expect(app.loadingShown()).toBe(false)
    expect(toast()).toMatchObject(expected)
    expect(app.toasts()).toEqual([expected.title])
  })
})
