// The habit model: the catalogue (categories, subjects, courses and their resources), the tasks
// teachers publish and parents add, each child's receptions of tasks, and the punches. A task's
// state today follows from these: not received, no punch day, punched, or waiting for a punch.
import type { SeedClock } from '../../seedDays'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CLASS_CHILDREN, seededClassPunchKeys, seededClassReceptions, TASK_REWARDS } from './classSeed'
import { seededAwards, seededPastTasks, seededPunches, seededPunchKeys, type HabitAward } from './punches'

export interface HabitResourceSeed {
  resourceId: string
  name: string
  ageType: string
  /** store key of the file */
  file: string
  /** store key of a video's cover */
  cover?: string
}

export interface HabitCourse {
  behaviorId: string
  infoId: string
  name: string
  icon: string
  purpose: string
  ages: { ageType: string; ageTarget: string }[]
  medalName: string
  certificateName: string
  punchCycle: string
  punchType: number
  /** the type a task published from the course takes */
  taskType?: number
  /** by resource kind: 1 video, 2 songs, 3 picture series, 4 stories, 5 course */
  resources: Record<string, HabitResourceSeed[]>
}

export interface HabitTaskRecord {
  taskId: string
  behaviorId: string
  taskName: string
  classId: string
  /** the teacher who published it, or the parent who added it */
  publisherId: string
  byTeacher: boolean
  /** the children it was published to (a parent's task: the one child) */
  studentIds: string[]
  punchCycle: string
  targetDay: number
  startDate: string
  punchType: number
  /** the last day of a finished task */
  endDate?: string
  releaseTime?: string
  /** what a teacher's task promises, "" for nothing */
  reward?: string
}

export interface HabitReception {
  receptionId: string
  taskId: string
  studentId: string
  reminderTime: string
}

export interface HabitModel {
  categories: { id: number; name: string; icon: string }[]
  subjects: { infoId: string; categoryId: number; name: string; icon: string }[]
  courses: HabitCourse[]
  tasks: HabitTaskRecord[]
  receptions: HabitReception[]
  /** "taskId/studentId/YYYY-MM-DD" of every punch */
  punches: Set<string>
  /** the medals and certificates each child has earned, by child id */
  awards: Record<string, { medals: HabitAward[]; certificates: HabitAward[] }>
  nextId: number
}

declare module '../../state' {
  interface StubState {
    habit: HabitModel
  }
}

const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'habit.json')

const pad = (n: number) => String(n).padStart(2, '0')

/** A day in local time as "YYYY-MM-DD". */
export const dayOf = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export const punchKey = (taskId: string, studentId: string, day: string) => `${taskId}/${studentId}/${day}`

const TEACHER_ID = '100101'
const CLASS = '9101'
const CHILD = '200101'
const EVERY_DAY = '1,2,3,4,5,6,0'

/**
 * The seed: 林小满 has two tasks of 陈静怡 waiting (5101, 5106), one to punch, one punched today,
 * one with no punch today and a text task; 中一班 has three tasks of its teacher, published to the
 * whole class, which its other children have started and punched.
 */
export function seedHabitModel(clock: SeedClock): HabitModel {
  const { now } = clock
  const { categories, subjects, courses } = JSON.parse(readFileSync(FIXTURE, 'utf8')) as Pick<HabitModel, 'categories' | 'subjects' | 'courses'>
  const today = dayOf(now)
  const weekday = new Date(now).getDay()
  const notToday = EVERY_DAY.split(',').filter((code) => Number(code) !== weekday).join(',')
  const task = (taskId: string, behaviorId: string, taskName: string, byTeacher: boolean, punchCycle: string, punchType = 1): HabitTaskRecord => ({
    taskId,
    behaviorId,
    taskName,
    classId: CLASS,
    publisherId: byTeacher ? TEACHER_ID : '100001',
    byTeacher,
    // a teacher's task went to the whole class
    studentIds: byTeacher ? [...CLASS_CHILDREN] : [CHILD],
    punchCycle,
    targetDay: 21,
    startDate: dayOf(now - 3 * 86400000),
    punchType,
    ...(byTeacher ? { reward: TASK_REWARDS[taskId] ?? '' } : {}),
  })
  const tasks = [
    task('5101', '7001', '每天自己整理书包', true, '1,2,3,4,5'),
    task('5102', '7003', '按时睡觉', true, EVERY_DAY),
    task('5103', '7004', '饭前洗手', false, EVERY_DAY),
    task('5104', '7002', '自己穿衣服', false, notToday),
    task('5105', '7005', '每天阅读十分钟', false, EVERY_DAY, 2),
    task('5106', '7006', '每天主动问好', true, EVERY_DAY),
  ]
  const receptions = ['5102', '5103', '5104', '5105'].map((taskId) => ({ receptionId: `6${taskId.slice(1)}`, taskId, studentId: CHILD, reminderTime: taskId === '5102' ? '08:00 AM' : '' }))
  const past = seededPastTasks(clock)
  const punches = new Set([punchKey('5103', CHILD, today), ...seededPunchKeys(seededPunches(clock)), ...seededClassPunchKeys(now)])
  for (const [taskId, days] of Object.entries(past.punchedDays)) for (const day of days) punches.add(punchKey(taskId, CHILD, day))
  return {
    categories,
    subjects,
    courses,
    tasks: [...tasks, ...past.tasks],
    receptions: [...receptions, ...seededClassReceptions(), ...past.receptions],
    punches,
    awards: { [CHILD]: seededAwards() },
    nextId: 5200,
  }
}

/** A task whose last day has passed; tasks without one run on. */
export const isFinished = (task: HabitTaskRecord, today: string) => task.endDate !== undefined && task.endDate < today

export const receptionOf = (model: HabitModel, taskId: string, studentId: string) => model.receptions.find((r) => r.taskId === taskId && r.studentId === studentId)

/** Today's state of a received task: 4 no punch today, 3 punched, 2 waiting for the punch. */
export function dayState(model: HabitModel, task: HabitTaskRecord, studentId: string, now: number): number {
  const codes = task.punchCycle.split(',')
  if (!codes.includes(String(new Date(now).getDay()))) return 4
  return model.punches.has(punchKey(task.taskId, studentId, dayOf(now))) ? 3 : 2
}

/** The first task published to the child that the child has not received yet. */
export const waitingTaskOf = (model: HabitModel, studentId: string) =>
  model.tasks.find((t) => t.byTeacher && t.studentIds.includes(studentId) && !receptionOf(model, t.taskId, studentId))
