// The children of each class as the school's roster has them, and the portfolio's other seeded
// data (topics, honours, habit achievements, attendance awards, observation answers).
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { classChildren, rosterAge, rosterClassIDs } from '../roster'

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

/** Each class's children, their ages on the day of `now`. */
export function rostersOn(now: number): Record<string, RosterChild[]> {
  return Object.fromEntries(
    rosterClassIDs().map((classID) => [
      classID,
      classChildren(classID).map(({ guardians: _, ...child }): RosterChild => ({ ...child, childAge: rosterAge(child.childBirthday, now) })),
    ]),
  )
}

/** A fresh copy of the seed, the ages as of `now`. */
export const portfolioSeed = (now: number): PortfolioSeed => ({ ...(JSON.parse(readFileSync(FIXTURE, 'utf8')) as Omit<PortfolioSeed, 'rosters'>), rosters: rostersOn(now) })
