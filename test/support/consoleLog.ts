// Where the console output of the unit and page tests goes: each test file's into a log of its
// own, test-results/console/<file>.log, and not to the terminal. Most of it is what the tests
// provoke on purpose (every failed request logs "网络出错"), so a green run reads green;
// TEST_CONSOLE=1 shows it in the terminal as well; TEST_CONSOLE_LOGS names another folder for the logs.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { TestCase, TestModule, TestSuite } from 'vitest/node'

export const CONSOLE_LOGS = join('test-results', 'console')

const logsOf = (root: string) => process.env.TEST_CONSOLE_LOGS || join(root, CONSOLE_LOGS)

/** The log file of a test file of the project. */
export const consoleLogOf = (root: string, testFile: string) => join(logsOf(root), `${relative(root, testFile).replace(/[\\/]/g, '__')}.log`)

/** The runner's console hook: writes each line to its file's log, and shows it only with TEST_CONSOLE=1. */
export function consoleToLogs(root: string) {
  const begun = new Set<string>()
  return (log: string, type: 'stdout' | 'stderr', entity: TestModule | TestCase | TestSuite | undefined): boolean => {
    const testFile = entity ? (entity.type === 'module' ? entity.moduleId : entity.module.moduleId) : join(root, 'unattributed')
    const file = consoleLogOf(root, testFile)
    if (!begun.has(file)) {
      mkdirSync(logsOf(root), { recursive: true })
      writeFileSync(file, '')
      begun.add(file)
    }
    appendFileSync(file, `[${type}] ${log}${log.endsWith('\n') ? '' : '\n'}`)
    return process.env.TEST_CONSOLE === '1'
  }
}
