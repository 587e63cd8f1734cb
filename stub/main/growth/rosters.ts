// The children of each class, as the schools registered them, and the portfolio's other seeded
// data (topics, honours, habit achievements, attendance awards, observation answers).
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface RosterChild {
  childID: string
  childName: string
  childSex: number
  childBirthday: string
  childAge: string
  /** a store key, or empty */
  headAddress: string
}

export interface PortfolioSeed {
  rosters: Record<string, RosterChild[]>
  topics: { child: Array<Record<string, string>>; teacher: Array<Record<string, string>> }
  honours: Array<Record<string, unknown> & { childID: string; classID: string; templateUrl: string; picUrlList?: string[] }>
  habits: Record<string, Record<string, unknown>>
  attendanceAwards: Record<string, unknown[]>
  observations: Record<string, Record<string, unknown>>
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'growthPortfolio.json')

/** A fresh copy of the seed. */
export const portfolioSeed = (): PortfolioSeed => JSON.parse(readFileSync(FIXTURE, 'utf8')) as PortfolioSeed

// the classes do not change while the stub runs; each stub keeps its own copy of the children's records
const CLASSES = portfolioSeed().rosters

/** The class a child is in, when the child is on a roster. */
export function classOfChild(childID: string): string | undefined {
  return Object.keys(CLASSES).find((classID) => CLASSES[classID].some((c) => c.childID === childID))
}
