import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import layers from './lint-rules/layers.js'
import roads from './lint-rules/roads.js'

/** What only the browser host may touch. */
const BROWSER_GLOBALS = ['fetch', 'XMLHttpRequest', 'localStorage', 'sessionStorage', 'history', 'location']
const RUNTIME_ONLY = 'only src/runtime/browser touches the browser; use the runtime'

const PAGE_FILES = ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/ModuleA/**/*.{ts,vue}', 'src/ModuleB/**/*.{ts,vue}']

/** Main-server paths ("/<service>/front/…") and operations-server paths ("/api/…"), as selector regexes. */
const SERVER_PATHS = ['/^\\/\\w+\\/+front\\//', '/^\\/api\\//']
const SERVER_PATH_IN_API = 'server paths live only in src/api'
const SERVER_PATH_SYNTAX = SERVER_PATHS.flatMap((path) => [
  { selector: `Literal[value=${path}]`, message: SERVER_PATH_IN_API },
  { selector: `TemplateElement[value.raw=${path}]`, message: SERVER_PATH_IN_API },
])
/** The runtime's event bus is reached only through the typed table of events. */
const EVENT_BUS_SYNTAX = [
  { selector: "MemberExpression[object.name='runtime'][property.name='events']", message: 'pages send each other events through appEvents (src/domain/appEvents.ts)' },
]

/** Files whose navigation still moves to the roads table, one folder at a time. */
const ROADS_PENDING = [
  'src/domain/insurance/accidentRecord.ts',
  'src/App.ts',
  'src/ModuleA/address-list.vue',
  'src/ModuleA/ai/aiForm.vue',
  'src/ModuleA/ai/aiHome.vue',
  'src/ModuleA/ai/aiProgress.vue',
  'src/ModuleA/ai/aiResult.vue',
  'src/ModuleA/ai/observation-record.vue',
  'src/ModuleA/appGridEntries.ts',
  'src/ModuleA/approveLink.vue',
  'src/ModuleA/campus-dynamics.vue',
  'src/ModuleA/class-circle.vue',
  'src/ModuleA/components/class-share.vue',
  'src/ModuleA/components/dossierRows.ts',
  'src/ModuleA/components/growth-detail.vue',
  'src/ModuleA/components/h5-detail.vue',
  'src/ModuleA/components/official-dynamic.vue',
  'src/ModuleA/components/photo-items.vue',
  'src/ModuleA/components/report.vue',
  'src/ModuleA/components/share.vue',
  'src/ModuleA/edit-dynamics.vue',
  'src/ModuleA/elderly-info.vue',
  'src/ModuleA/growth-portfolio.vue',
  'src/ModuleA/growth-portfolio/album-dynamics.vue',
  'src/ModuleA/growth-portfolio/growth-record.vue',
  'src/ModuleA/growth-portfolio/ib-records.vue',
  'src/ModuleA/growth-portfolio/photo-album.vue',
  'src/ModuleA/growth-release.vue',
  'src/ModuleA/growthPortfolioLinks.ts',
  'src/ModuleA/invitation.ts',
  'src/ModuleA/invite-parents.vue',
  'src/ModuleA/link.vue',
  'src/ModuleA/more-application.vue',
  'src/ModuleA/my-child.vue',
  'src/ModuleA/my-order.vue',
  'src/ModuleA/ownListRows.ts',
  'src/ModuleB/teacher/draft.vue',
  'src/ModuleB/teacher/edit-notification.vue',
  'src/ModuleB/teacher/growth-portfolio01.vue',
  'src/ModuleB/teacher/select-Template.vue',
  'src/pages/cookBook/cookBook.vue',
  'src/pages/cultivate/components/myTaskList.vue',
  'src/pages/cultivate/courseButton.ts',
  'src/pages/cultivate/courseDetails.vue',
  'src/pages/cultivate/cultivate.vue',
  'src/pages/cultivate/forwardVue.vue',
  'src/pages/cultivate/punchCalendar.vue',
  'src/pages/cultivate/punchNext.ts',
  'src/pages/cultivate/punchVue.vue',
  'src/pages/cultivate/targetStudentsMixin.ts',
  'src/pages/cultivate/taskList.vue',
  'src/pages/cultivate/taskTiles.ts',
  'src/pages/cultivate/teacher-studentsList.vue',
  'src/pages/cultivate/teacher-taskPunchInfo.vue',
  'src/pages/healthClass/healthClass.vue',
  'src/pages/healthClass/healthClassDetail.vue',
  'src/pages/healthClass/healthClassShare.vue',
  'src/pages/home/guide.vue',
  'src/pages/home/home.vue',
  'src/pages/home/homeGrid.ts',
  'src/pages/home/init.vue',
  'src/pages/home/startUp/notificationRoutes.ts',
  'src/pages/home/work-details.vue',
  'src/pages/login/login.vue',
  'src/pages/mailList/mailList.vue',
  'src/pages/mailList/personCardLink.ts',
  'src/pages/message/activityMessage.vue',
  'src/pages/message/classNotice.vue',
  'src/pages/message/message.vue',
  'src/pages/message/messageCentreEntries.ts',
  'src/pages/message/noticeDetail.vue',
  'src/pages/message/operation/operationFilters.ts',
  'src/pages/message/questionDetail.vue',
  'src/pages/message/questionnaire/questionnaireRows.ts',
  'src/pages/message/systemNotiftyTypeData.ts',
  'src/pages/message/teacher/createMessage.vue',
  'src/pages/message/teacher/myNoticeMessage.vue',
  'src/pages/message/teacher/myQuestionDetail.vue',
  'src/pages/message/teacher/notice/tabbedNotices.ts',
  'src/pages/message/teacher/operateMessage.vue',
  'src/pages/message/teacher/questionnaire/teacherTabs.ts',
  'src/pages/message/teacher/taskRows.ts',
  'src/pages/mine/mine.vue',
  'src/pages/mine/set.vue',
  'src/pages/mine/userInfo.vue',
  'src/pages/principalMailbox/principalMailboxList.vue',
  'src/pages/punchIn/components/punchInCalendar.vue',
  'src/pages/punchIn/punchIn.vue',
  'src/pages/punchIn/teacher/attendanceBonus.vue',
  'src/pages/punchIn/teacher/leaveApproval.vue',
  'src/pages/punchIn/teacher/monthlyAttendance.vue',
  'src/pages/punchIn/teacher/myAttendance.vue',
  'src/pages/punchIn/teacher/punchInT.vue',
  'src/pages/punchIn/teacher/studentAttendance.vue',
  'src/pages/register/forgetpassword.vue',
  'src/pages/register/graphicalVerify.vue',
  'src/pages/register/qitastudent_info.vue',
  'src/pages/register/register_account.vue',
  'src/pages/register/setpassword.vue',
  'src/pages/register/student_info.vue',
  'src/pages/teacher-InfectiousDisease/diseaseStatus.ts',
  'src/pages/teacher-InfectiousDisease/teacher-InfectiousDetails.vue',
  'src/pages/teacher-InfectiousDisease/teacher-InfectiousDisease.vue',
  'src/pages/teacher-database/fileUrlHandOver.ts',
  'src/pages/teacher-database/teacher-database.vue',
  'src/pages/workCalendar/targetItems.ts',
  'src/pages/workCalendar/targetTaskDetail.vue',
  'src/pages/workCalendar/taskListMixin.ts',
  'src/pages/workCalendar/workCalendar.vue',
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'test/lint/fixtures/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    rules: {
      // names such as l_btn_text, UserByAppToken and onLoad hooks are the system's own
      'vue/prop-name-casing': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // only the browser host touches the browser: everything else goes through the runtime
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/runtime/browser/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: RUNTIME_ONLY }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self', 'document'].flatMap((object) =>
          BROWSER_GLOBALS.map((property) => ({ object, property, message: RUNTIME_ONLY })),
        ),
      ],
    },
  },
  {
    // pages and components reach the app through the runtime, the api wrappers and the public clients
    files: PAGE_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/|(\\.\\./)+)App$', message: 'pages do not reach into the app root' },
            { regex: '^(@/|(\\.\\./)+)runtime/core(/|$)', message: 'pages use the runtime object, not its core modules' },
            { regex: '^(@/|(\\.\\./)+)utils/http(/|$)', message: 'pages use the api wrappers and the public clients, not their internals' },
          ],
        },
      ],
    },
  },
  {
    // server paths live only in the request wrappers; events go through their typed table
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/api/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SERVER_PATH_SYNTAX, ...EVENT_BUS_SYNTAX] },
  },
  {
    // the table itself sends on the runtime's bus
    files: ['src/domain/appEvents.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SERVER_PATH_SYNTAX] },
  },
  {
    // each layer imports only the layers below it
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    plugins: { layers },
    rules: { 'layers/no-upward-import': 'error' },
  },
  {
    // pages reach each other through the table of page roads: no address written as a string, no
    // reach into another page's instance; the runtime's stack, the table itself and the layers below
    // it (the main client relaunches the login page on an ended session) are the exceptions
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/runtime/**', 'src/utils/**', 'src/api/**', 'src/domain/roads/**', 'src/routes.ts', ...ROADS_PENDING],
    plugins: { roads },
    rules: { 'roads/no-page-address': 'error', 'roads/no-page-reach': 'error' },
  },
  {
    // tests share their helpers: one of each, in test/support
    files: ['test/**/*.ts'],
    ignores: ['test/support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['bodies', 'png', 'standIn', 'standInFor', 'standIns'].flatMap((name) => [
          { selector: `VariableDeclarator[id.name=${name}] > :function.init`, message: `${name} comes from test/support` },
          { selector: `FunctionDeclaration[id.name=${name}]`, message: `${name} comes from test/support` },
        ]),
      ],
    },
  },
  {
    // the one component that renders HTML, and only after sanitising it
    files: ['src/components/content/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
