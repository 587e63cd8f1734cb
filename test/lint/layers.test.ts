// @vitest-environment node
// The layers the lint run keeps: fixtures linted as if they lay at a path in the app.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Two folders up from test/lint. The fixtures, the ESLint run and the pretended file paths all
 * start from here.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
/**
 * Fixtures are handed over as text, so the folder they lie in has no influence on which rules
 * apply to them.
 */
const fixture = (name: string) => readFileSync(join(ROOT, 'test', 'lint', 'fixtures', name), 'utf8')

/**
 * One instance serves all the cases. No configuration is passed in, so ESLint takes the project's
 * own, looked up from this root; a change to that configuration is what these tests react to.
 */
const eslint = new ESLint({ cwd: ROOT })

/** "rule: source line" of every report, for a source linted at `filePath`. */
async function reports(source: string, filePath: string) {
  // lintText gives one result for one source. The file at filePath need not exist: the path only
  // decides which configuration and which layer the source falls under, so the same text can pass
  // at one path and be reported at another.
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, filePath) })
  const lines = source.split('\n')
  return result.messages.map((m) => `${m.ruleId}: ${lines[m.line - 1].trim()}`)
}

describe('layers kept by the lint run', () => {
  // The wording of the expected entries is the fixture's source, trimmed. Editing a reported line
  // in the fixture means editing it here as well, while moving it up or down changes nothing.
  it('a page that touches the browser, the app root, the core or the client internals, or names server paths, is reported line by line', async () => {
    const found = await reports(fixture('badPage.vue'), 'src/pages/lintFixture/badPage.vue')
    // Both sides are sorted, so the order of the reports is free, but their number is not: a
    // missing, extra or doubled report fails. The fetch line is listed twice, once for the global
    // and once for the server path in its string. Bare names such as localStorage fall to the
    // globals rule, and the same things reached through window fall to the properties rule.
    expect(found.sort()).toEqual(
      [
        "no-restricted-imports: import { App } from '@/App'",
        "no-restricted-imports: import { createNet } from '@/runtime/core/net'",
        "no-restricted-imports: import { signatureHeaders } from '@/utils/http/sign'",
        "no-restricted-imports: import { createSender } from '../../utils/http/sendCore'",
        "no-restricted-globals: const res = await fetch('/basis/front/parent/login')",
        "no-restricted-syntax: const res = await fetch('/basis/front/parent/login')",
        "no-restricted-globals: localStorage.setItem('AccessToken', this.text)",
        'no-restricted-properties: window.sessionStorage.clear()',
        'no-restricted-properties: window.location.href = `/api/mng/loginuser/changeAppPost?x=${this.text}`',
        'no-restricted-syntax: window.location.href = `/api/mng/loginuser/changeAppPost?x=${this.text}`',
        'no-restricted-globals: history.back()',
        'no-restricted-globals: void [App, createNet, signatureHeaders, createSender, new XMLHttpRequest()]',
      ].sort(),
    )
  })

  it('the same page through the runtime, the wrappers and the public helpers is clean', async () => {
    // An empty list rules out reports of any rule, not just the layer rules, so the fixture must
    // satisfy the whole lint configuration at this path.
    expect(await reports(fixture('goodPage.vue'), 'src/pages/lintFixture/goodPage.vue')).toEqual([])
  })

  it('a shared module that imports components, mixins or route folders is reported line by line', async () => {
    const found = await reports(fixture('badSharedLogic.ts'), 'src/domain/lintFixture/badSharedLogic.ts')
    // The five entries cover the ways a module can be drawn in: a default import, a named import,
    // a re-export and a dynamic import() inside a function. Each has to be caught, since any of
    // them creates the dependency.
    expect(found.sort()).toEqual(
      [
        "layers/no-upward-import: import ListState from '@/components/list/ListState.vue'",
        "layers/no-upward-import: import punchFeedMixin from '@/mixin/punchFeedMixin'",
        "layers/no-upward-import: import { PUNCH_SUCCESS_DELAY } from '@/pages/cultivate/punchNext'",
        "layers/no-upward-import: export { ALL_STUDENTS } from '@/pages/cultivate/targetStudentsMixin'",
        "layers/no-upward-import: export const footprint = () => import('@/pages/cultivate/components/footprint.vue')",
      ].sort(),
    )
  })

  it('a shared module that imports the app root is reported line by line; the settings and the route table are read by all', async () => {
    const found = await reports(fixture('badRootImport.ts'), 'src/domain/lintFixture/badRootImport.ts')
    // Exact equality carries the second half of the title: a report on an import of the settings
    // or the route table would be an extra entry and fail the comparison.
    expect(found.sort()).toEqual(
      [
        "no-restricted-imports: import { App } from '@/App'",
        "no-restricted-imports: import { createMainApp } from '@/createMainApp'",
        "no-restricted-imports: import { jump } from '@/globals'",
      ].sort(),
    )
  })

  it('a shared module that uses the clients\' internals is reported line by line; the public client is clean', async () => {
    const found = await reports(fixture('badClientInternals.ts'), 'src/domain/lintFixture/badClientInternals.ts')
    // Only the two internal modules may appear. The rule at work is the restricted import one and
    // not the layer rule, because src/utils as a whole is open to src/domain.
    expect(found.sort()).toEqual(
      [
        "no-restricted-imports: import { holdCalls } from '@/utils/http/sendCore'",
        "no-restricted-imports: import { signatureHeaders } from '@/utils/http/sign'",
      ].sort(),
    )
  })

  it('a page that writes page addresses by hand or reaches into the page below is reported line by line', async () => {
    const found = await reports(fixture('badRoads.vue'), 'src/pages/lintFixture/badRoads.vue')
    // The template-string call is listed twice, for the address written by hand and for opening it
    // through the runtime directly. The call with CART is listed once, since its address was
    // already reported where the constant is declared. The first entry comes from the template, so
    // the address rule has to read markup as well as script.
    expect(found.sort()).toEqual(
      [
        `roads/no-page-address: <div @click="jump('/pages/mine/set')">{{ text }}</div>`,
        "roads/no-page-address: const CART = '/pages/store/shopCart'",
        'roads/no-page-address: void runtime.nav.navigateTo(`/ModuleA/add-address?obj=${encodeURIComponent(JSON.stringify({ id }))}&code=edit`)',
        'roads/no-raw-navigation: void runtime.nav.navigateTo(`/ModuleA/add-address?obj=${encodeURIComponent(JSON.stringify({ id }))}&code=edit`)',
        'roads/no-raw-navigation: void runtime.nav.navigateTo(CART)',
        'roads/no-page-reach: const below = stack[stack.length - 2].$vm as { Refresh?: () => void } | null',
      ].sort(),
    )
  })

  it('the same roads through the table are clean', async () => {
    // The counterpart to the case above at a path in the same folder, so what differs between the
    // two outcomes is the source and not the layer.
    expect(await reports(fixture('goodRoads.vue'), 'src/pages/lintFixture/goodRoads.vue')).toEqual([])
  })

  // Each row gives a name, a pretended path, a source and the rule ids expected, with an empty
  // list for no report. Many rows come in pairs that differ in one thing. From src/utils,
  // '@/api/file' passes as a type import and fails as a value import. Importing uploadToStore
  // fails from src/api and passes from src/components. Relative paths are judged by where they
  // lead: '../ownListRows' from src/ModuleA/ai stays in ModuleA, while '../activity/regForm' from
  // src/pages/payment lands in another route folder.
  it.each([
    ['utils may read the record types of the api', 'src/utils/lintFixture.ts', "import type { UploadPolicy } from '@/api/file'\nexport type P = UploadPolicy", []],
    ['utils may not call a wrapper', 'src/utils/lintFixture.ts', "import { getUploadPolicy } from '@/api/file'\nexport const p = getUploadPolicy", ['layers/no-upward-import']],
    ['the main client may read the feedback path', 'src/utils/lintFixture.ts', "export { FEEDBACK_PROBLEM_PATH } from '@/api/feedbackPath'", []],
    ['the runtime imports nothing of the app', 'src/runtime/lintFixture.ts', "export { looselyEqual } from '../utils/looselyEqual'", ['layers/no-upward-import']],
    ['a wrapper may not use domain logic', 'src/api/lintFixture.ts', "export { uploadToStore } from '@/domain/media/upload'", ['layers/no-upward-import']],
    ['a component may use domain logic', 'src/components/lintFixture.ts', "export { uploadToStore } from '@/domain/media/upload'", []],
    ['a component may not import a route folder', 'src/components/habit/lintFixture.ts', "export { PUNCH_SUCCESS_DELAY } from '@/pages/cultivate/punchNext'", ['layers/no-upward-import']],
    ['a mixin may not import a route folder', 'src/mixin/lintFixture.ts', "export { CHOOSER_PAGE } from '@/ModuleA/linkAddress'", ['layers/no-upward-import']],
    ['a component may use a component the route table places in a route folder', 'src/components/lintFixture.ts', "export { default } from '@/pages/cultivate/components/footprint.vue'", []],
    ['so may another route folder', 'src/pages/home/lintFixture.ts', "export { default } from '@/ModuleA/components/share.vue'", []],
    ['but not a helper of those pages', 'src/pages/home/lintFixture.ts', "export { handBack } from '@/ModuleA/components/growthRecordPage'", ['layers/no-upward-import']],
    ['a route folder may not import another', 'src/pages/payment/lintFixture.ts', "export { regForm } from '../activity/regForm'", ['layers/no-upward-import']],
    ['nor mock one in a module', 'src/pages/payment/lintFixture.ts', "vi.mock('@/pages/store/storeHome')", ['layers/no-upward-import']],
    ['a route folder may use its own helpers', 'src/pages/payment/lintFixture.ts', "export { regForm } from './regForm'", []],
    ['pages of a module share its helpers', 'src/ModuleA/ai/lintFixture.ts', "export { growthPicture } from '../ownListRows'", []],
    ['a shared route component may use its own folder', 'src/pages/punchIn/components/lintFixture.ts', "export { attendanceAsker } from '../attendanceAsker'", []],
    ['a test may not write its own bodies helper', 'test/pages/lintFixture.test.ts', 'const bodies = (app: { stub: { requests: (p: string) => { body: unknown }[] } }, path: string) => app.stub.requests(path).map((r) => r.body)\nexport { bodies }', ['no-restricted-syntax']],
    ['nor declare it as a function', 'test/pages/lintFixture.test.ts', 'export function bodies() { return [] }', ['no-restricted-syntax']],
    ['a list of bodies is no helper', 'test/pages/lintFixture.test.ts', 'export const bodies = [1]', []],
    ['test/support holds it', 'test/support/lintFixture.ts', 'export function bodies() { return [] }', []],
    ['a test may not draw its own stand-in page', 'test/pages/lintFixture.test.ts', "const standIn = (text: string) => ({ render: () => text })\nexport { standIn }", ['no-restricted-syntax']],
    ['a test may not pick its own test picture', 'test/pages/lintFixture.test.ts', "const png = (name: string) => ({ name, type: 'image/png' })\nexport { png }", ['no-restricted-syntax']],
    ['the browser host may use the browser', 'src/runtime/browser/lintFixture.ts', 'export const read = () => localStorage.getItem("k") ?? fetch("/x")', []],
    ['a module of src/utils may not', 'src/utils/lintFixture.ts', 'export const read = () => localStorage.getItem("k")', ['no-restricted-globals']],
    ['a wrapper of src/api may name a server path', 'src/api/lintFixture.ts', "export const PATH = '/user/front/student/editChildAge'", []],
    ['a module of src/utils may not', 'src/utils/lintFixture.ts', "export const PATH = '/user/front/student/editChildAge'", ['no-restricted-syntax']],
    ['a store path with a double slash counts', 'src/utils/lintFixture.ts', 'export const PATH = `/file//front/file/delDocument?fileName=${1}`', ['no-restricted-syntax']],
    ['an operations path counts', 'src/mixin/lintFixture.ts', "export const PATH = '/api/mng/app/dict/list'", ['no-restricted-syntax']],
    ['a page route is no server path', 'src/utils/lintFixture.ts', "export const PATH = '/pages/home/home'", []],
    ['the roads table builds the addresses', 'src/domain/roads/lintFixture.ts', "export const HOME = '/pages/home/home'", []],
    ['a shared module may not', 'src/domain/store/lintFixture.ts', "export const HOME = '/pages/home/home'", ['roads/no-page-address']],
    ['the runtime keeps the stack of instances', 'src/runtime/core/lintFixture.ts', 'export const vmOf = (entry: { $vm: unknown }) => entry.$vm', []],
    ['a mixin may not reach one', 'src/mixin/lintFixture.ts', 'export const vmOf = (entry: { $vm: unknown }) => entry.$vm', ['roads/no-page-reach']],
    ['a component may not open a page through the runtime', 'src/components/lintFixture.ts', "import { runtime } from '@/runtime'\nconst nav = runtime.nav\nexport const open = (a: string) => [runtime.nav.navigateTo(a), nav.switchTab(a)]", ['roads/no-raw-navigation', 'roads/no-raw-navigation']],
    ['nor may a module of src/domain', 'src/domain/store/lintFixture.ts', "import { runtime } from '@/runtime'\nexport const open = (a: string) => runtime.nav.reLaunch(a)", ['roads/no-raw-navigation']],
    ['the table opens them', 'src/domain/roads/lintFixture.ts', "import { runtime } from '@/runtime'\nexport const open = (a: string) => runtime.nav.redirectTo(a)", []],
    ['the runtime may read the settings', 'src/runtime/browser/lintFixture.ts', "export { config } from '@/config'", []],
    ['the runtime may not read the route table', 'src/runtime/core/lintFixture.ts', "export { findRoute } from '@/routes'", ['layers/no-upward-import']],
    ['a component may not read the global properties', 'src/components/lintFixture.ts', "export { getCurrentDateFormatted } from '@/globals'", ['no-restricted-imports']],
    ['a page may ask the page loader to fetch ahead', 'src/pages/home/lintFixture.ts', "export { prefetchPage } from '@/pageLoader'", []],
    ['a domain module may not', 'src/domain/lintFixture.ts', "export { prefetchPage } from '@/pageLoader'", ['layers/no-upward-import']],
    ['a mixin may not use the client internals', 'src/mixin/lintFixture.ts', "export { createSender } from '@/utils/http/sendCore'", ['no-restricted-imports']],
    ['nor by a path that climbs', 'src/domain/home/lintFixture.ts', "export { holdCalls } from '../../utils/http/sendCore'", ['no-restricted-imports']],
    ['nor may a shared module reach the app root by a path that climbs', 'src/domain/home/lintFixture.ts', "export { jump } from '../../globals'", ['no-restricted-imports']],
    ['a wrapper may', 'src/api/lintFixture.ts', "export { createSender } from '@/utils/http/sendCore'", []],
    ['nor may a wrapper import the app root', 'src/api/lintFixture.ts', "export { App } from '@/App'", ['no-restricted-imports']],
    ['a module of src/utils may use the client internals', 'src/utils/lintFixture.ts', "export { signatureHeaders } from './http/sign'", []],
    ['a component may not', 'src/components/lintFixture.ts', "export { signatureHeaders } from '@/utils/http/sign'", ['no-restricted-imports']],
  ])('%s (%s)', async (_name, filePath, source, rules) => {
    // Only the part before the first colon, the rule id, is compared, so a row need not repeat its
    // source. Nothing is sorted or merged here: ids stand in the order reported, and repeats
    // count. The row calling navigateTo and switchTab in one line therefore expects the same id
    // twice, the second call being made through a constant that holds runtime.nav.
    expect((await reports(source, filePath)).map((r) => r.split(':')[0])).toEqual(rules)
  })
})

// The rule under test is about who may compare a reply's code with a literal. The first case pins
// the forms it has to recognise in a page, the table below the places and forms it has to leave
// alone.
describe('replies read through their ok', () => {
  it('a page that tests a reply code by hand is reported line by line', async () => {
    const found = await reports(fixture('badReplyRead.vue'), 'src/pages/lintFixture/badReplyRead.vue')
    // The forms differ on purpose: a strict and a loose comparison, equal and unequal, the code
    // wrapped in Number() or String(), the literal on the left or the right, and optional
    // chaining. The codeIs helper is reported both where it is imported and where it is called,
    // hence two entries for it.
    expect(found.sort()).toEqual(
      [
        "replies/no-code-test: import { codeIs } from '@/utils/apiResponse'",
        "replies/no-code-test: if (codeIs(reply, 0)) runtime.storage.set('AccessToken', reply.data.token)",
        'replies/no-code-test: if (reply.code === 0) this.text = reply.desc',
        "replies/no-code-test: if (Number(reply?.code) !== 30003) this.text = ''",
        "replies/no-code-test: if ('0' == String(reply.code)) this.text = 'x'",
      ].sort(),
    )
  })

  // The columns are those of the larger table above. The first and third rows hold the same
  // source: at src/api it passes, at src/domain it gives two reports, one for the import of codeIs
  // and one for its call. The last row passes because the code is compared with a variable, not a
  // literal, which keeps look-ups of dictionary entries free in the very folders where the rule
  // applies.
  it.each([
    ['the wrappers test codes', 'src/api/lintFixture.ts', "import { codeIs } from '@/utils/apiResponse'\nexport const ok = (r: unknown) => codeIs(r, 0)", []],
    ['so does the reading of a reply', 'src/utils/lintFixture.ts', 'export const ok = (r: { code: number }) => r.code === 0', []],
    ['a domain module may not', 'src/domain/lintFixture.ts', "import { codeIs } from '@/utils/apiResponse'\nexport const ok = (r: unknown) => codeIs(r, 0)", ['replies/no-code-test', 'replies/no-code-test']],
    ['nor a mixin', 'src/mixin/lintFixture.ts', 'export const ok = (r: { code: number }) => r.code == 0', ['replies/no-code-test']],
    ['nor a component, in a module of its own', 'src/components/lintFixture.ts', "export const ok = (r: { code: string }) => r.code !== '0'", ['replies/no-code-test']],
    ['a refusal is named through refusedWith', 'src/pages/register/lintFixture.ts', "import { refusedWith, type Reply } from '@/utils/apiResponse'\nexport const taken = (r: Reply) => refusedWith(r, 30006)", []],
    ['a code of a dictionary entry is no reply code', 'src/pages/workCalendar/lintFixture.ts', "export const same = (a: { code: string }, b: string) => a.code === b", []],
  ])('%s (%s)', async (_name, filePath, source, rules) => {
    // As in the other table, ids are compared in order and with repeats, so the domain row needs
    // its id listed twice.
    expect((await reports(source, filePath)).map((r) => r.split(':')[0])).toEqual(rules)
  })
})
