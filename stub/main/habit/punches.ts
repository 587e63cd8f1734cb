// The habit model's check-ins as the class circle keeps them (so that likes, comments and forwards
// reach them under `newsType` 20 and their `classCircleID`), the child's past tasks, and the
// medals and certificates earned. The seed is laid out relative to the stub's start.
import { shiftSeedDates, type SeedClock } from '../../seedDays'
import type { HabitRecord, Viewer } from '../classCircle/store'
import { dayOf, punchKey, type HabitReception, type HabitTaskRecord } from './model'

export const PUNCH_KIND = 20

/** Where a check-in belongs and who may see it: 0 all, 1 teachers, 2 parents, 3 the publisher. */
export interface PunchMeta {
  taskId: string
  receptionId: string
  studentId: string
  behaviorId: string
  classID: string
  visibleRange: number
  /** the punch day, "YYYY-MM-DD" */
  day: string
}

export type PunchEntry = HabitRecord & { punch: PunchMeta }

export const isPunch = (r: { family: string; punch?: unknown }): r is PunchEntry => r.family === 'habit' && r.punch !== undefined

export interface HabitAward {
  id: string
  name: string
  /** store key; empty: the award has no picture */
  image: string
  ownNum: number
}

const CHILD = '200101'
const CLASS = '9101'
const MOTHER = { userID: '100001', uRole: 0, userName: '林小满 妈妈', headAddress: 'avatar/100001.png' }
const FATHER = { userID: '100003', uRole: 0, userName: '林小满 爸爸', headAddress: 'avatar/100003.png' }
const TEACHER_LIKE = { userID: '100101', userName: '陈静怡' }
const GRANDMA_LIKE = { userID: '100004', userName: '赵敏' }

const pad = (n: number) => String(n).padStart(2, '0')

export function timeOf(ms: number): string {
  const d = new Date(ms)
  return `${dayOf(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The days from `start` ("YYYY-MM-DD", local) on, `count` of them. */
export function daysFrom(start: string, count: number): string[] {
  const [y, m, d] = start.split('-').map(Number)
  return Array.from({ length: count }, (_, i) => dayOf(new Date(y, m - 1, d + i, 12).getTime()))
}

/** The child's finished tasks, written as of 2025-04-01: one of 2024 punched on every day, one of 2025 on 19 of 21; moved to end before `now`. */
export function seededPastTasks(clock: SeedClock): { tasks: HabitTaskRecord[]; receptions: HabitReception[]; punchedDays: Record<string, string[]> } {
  const task = (taskId: string, behaviorId: string, taskName: string, releaseTime: string, startDate: string): HabitTaskRecord => ({
    taskId,
    behaviorId,
    taskName,
    classId: CLASS,
    publisherId: '100101',
    byTeacher: true,
    studentIds: [CHILD],
    punchCycle: '1,2,3,4,5,6,0',
    targetDay: 21,
    startDate,
    endDate: daysFrom(startDate, 21)[20],
    releaseTime,
    punchType: 1,
  })
  const tasks = [task('5001', '7007', '得到帮助说谢谢', '2024-09-01 08:00:00', '2024-09-02'), task('5002', '7006', '见到老师主动问好', '2025-03-01 08:30:00', '2025-03-03')]
  const receptions = tasks.map((t) => ({ receptionId: `6${t.taskId.slice(1)}`, taskId: t.taskId, studentId: CHILD, reminderTime: '' }))
  const skipped = new Set([4, 11])
  const written = {
    tasks,
    receptions,
    punchedDays: { '5001': daysFrom('2024-09-02', 21), '5002': daysFrom('2025-03-03', 21).filter((_, i) => !skipped.has(i)) },
  }
  return shiftSeedDates(written, clock.offset('2025-04-01'))
}

/** 林小满's medals and certificates; the last medal has no picture. */
export function seededAwards(): { medals: HabitAward[]; certificates: HabitAward[] } {
  return {
    certificates: [
      { id: '7301', name: '早睡早起小达人', image: 'growth/habit/certificate.png', ownNum: 2 },
      { id: '7302', name: '自己吃饭小能手', image: 'growth/habit/certificate.png', ownNum: 1 },
    ],
    medals: [
      { id: '7401', name: '刷牙勋章', image: 'growth/habit/medal.png', ownNum: 3 },
      { id: '7402', name: '阅读勋章', image: 'growth/habit/medal.png', ownNum: 1 },
      { id: '7403', name: '运动勋章', image: 'growth/habit/medal.png', ownNum: 5 },
      { id: '7404', name: '整理勋章', image: 'growth/habit/medal.png', ownNum: 2 },
      { id: '7405', name: '礼貌勋章', image: '', ownNum: 1 },
    ],
  }
}

const MINUTE = 60000
const DAY = 24 * 60 * MINUTE
const PHOTOS = Array.from({ length: 12 }, (_, i) => `classCircle/photo/p${pad(i + 1)}.png`)
const VIDEO = { key: 'classCircle/video/v01.mp4', poster: 'classCircle/video/v01-poster.png' }

/** How old each seeded check-in is, newest first: minutes, hours, days, up to a year. */
const AGES = [
  3 * MINUTE,
  50 * MINUTE,
  DAY + 2 * 60 * MINUTE,
  2 * DAY,
  4 * DAY,
  6 * DAY,
  9 * DAY,
  13 * DAY,
  20 * DAY,
  30 * DAY,
  41 * DAY,
  55 * DAY,
  70 * DAY,
  90 * DAY,
  110 * DAY,
  140 * DAY,
  170 * DAY,
  200 * DAY,
  230 * DAY,
  260 * DAY,
  300 * DAY,
  330 * DAY,
  360 * DAY,
]

const TEXTS = ['今天自己完成啦，真棒！', '坚持就是胜利', '宝贝今天很主动', '', '又进步了一点点', '和妈妈一起完成的', '今天有点困，但还是坚持了']

/**
 * 23 check-ins of 林小满: the newest on today's punch of 饭前洗手, the third on yesterday's of 按时睡觉,
 * the rest on the two finished tasks; 1 to 9 photos each, two with the video, some liked and
 * commented on, one only for the publisher and one only for teachers.
 */
export function seededPunches(clock: SeedClock): PunchEntry[] {
  const { now } = clock
  const past = seededPastTasks(clock)
  const place = (i: number, at: number): Omit<PunchMeta, 'visibleRange'> & { name: string; dayNo: number } => {
    if (i === 0) return { taskId: '5103', receptionId: '6103', studentId: CHILD, behaviorId: '7004', classID: CLASS, name: '饭前洗手', dayNo: 4, day: dayOf(at) }
    if (i === 2) return { taskId: '5102', receptionId: '6102', studentId: CHILD, behaviorId: '7003', classID: CLASS, name: '按时睡觉', dayNo: 3, day: dayOf(at) }
    const t = past.tasks[i % 2]
    const days = past.punchedDays[t.taskId]
    const dayNo = (i % days.length) + 1
    return { taskId: t.taskId, receptionId: past.receptions[i % 2].receptionId, studentId: CHILD, behaviorId: t.behaviorId, classID: CLASS, name: t.taskName, dayNo, day: days[dayNo - 1] }
  }
  return AGES.map((age, i) => {
    const at = now - age
    const where = place(i, at)
    const photoCount = (i % 9) + 1
    const record: PunchEntry = {
      family: 'habit',
      classCircleID: String(8202001 + i),
      newsType: PUNCH_KIND,
      classCircleTitle: TEXTS[i % TEXTS.length],
      clockInStatus: where.name,
      clockInDay: where.dayNo,
      time: timeOf(at),
      photos: Array.from({ length: photoCount }, (_, k) => PHOTOS[(i + k) % PHOTOS.length]),
      ...(i === 2 || i === 9 ? { video: { ...VIDEO } } : {}),
      publishUser: i % 5 === 4 ? { ...FATHER } : { ...MOTHER },
      lookNum: (i * 7) % 23,
      favourUserList: i % 3 === 0 ? [{ ...TEACHER_LIKE }, { ...GRANDMA_LIKE }] : i % 3 === 1 ? [{ ...TEACHER_LIKE }] : [],
      collectors: [],
      commentList:
        i % 4 === 0
          ? [
              { commentID: String(92001 + i * 2), commentContent: '真棒，继续加油！', commentFromUser: { userID: '100101', uRole: 1, userName: '陈静怡' } },
              { commentID: String(92002 + i * 2), commentContent: '谢谢老师', commentFromUser: { userID: '100001', uRole: 0, userName: '林晓燕' }, commentToUser: { userID: '100101', uRole: 1, userName: '陈静怡' } },
            ]
          : [],
      punch: {
        taskId: where.taskId,
        receptionId: where.receptionId,
        studentId: where.studentId,
        behaviorId: where.behaviorId,
        classID: where.classID,
        visibleRange: i === 5 ? 3 : i === 7 ? 1 : 0,
        day: where.day,
      },
    }
    return record
  })
}

/** The day marks of the seeded check-ins on the running tasks (the finished tasks keep their own). */
export const seededPunchKeys = (punches: PunchEntry[]) => punches.filter((p) => ['5102', '5103'].includes(p.punch.taskId)).map((p) => punchKey(p.punch.taskId, p.punch.studentId, p.punch.day))

/** The publisher sees every check-in; others in its class by its range. */
export function canSeePunch(viewer: Viewer, record: PunchEntry): boolean {
  const { punch } = record
  if (record.publishUser.userID === viewer.userID) return true
  if (!viewer.classIDs.has(punch.classID)) return false
  if (punch.visibleRange === 0) return true
  if (punch.visibleRange === 1) return viewer.role === 1
  if (punch.visibleRange === 2) return viewer.role === 0
  return false
}
