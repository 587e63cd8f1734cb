// The class side of the habit seed: 中一班's children on its teacher's three running tasks, their
// rewards, the children's pictures, and the check-ins of the other children (with photos), laid out
// relative to the stub's start. 小二班 has no task.
import { classChildren } from '../roster'
import { dayOf, punchKey, type HabitReception } from './model'
import { daysFrom, PUNCH_KIND, timeOf, type PunchEntry } from './punches'

const CLASS = '9101'
/** 中一班 as the school's roster has it */
export const CLASS_CHILDREN = classChildren(CLASS).map((c) => c.childID)
/** the children with a picture of their own (store keys) */
export const CHILD_PICTURES: Record<string, string> = { '200103': 'relation/2.png', '200104': 'relation/1.png' }
export const TASK_REWARDS: Record<string, string> = { '5101': '小红花一朵', '5102': '', '5106': '礼貌小标兵奖状' }

const MINUTE = 60000
const PHOTOS = Array.from({ length: 12 }, (_, i) => `classCircle/photo/p${String(i + 1).padStart(2, '0')}.png`)

interface Punching {
  studentId: string
  parent: { userID: string; userName: string; headAddress: string }
  /** the tasks the child has started */
  tasks: string[]
}

const OTHERS: Punching[] = [
  { studentId: '200103', parent: { userID: '100301', userName: '周可可 妈妈', headAddress: 'relation/5.png' }, tasks: ['5101', '5102', '5106'] },
  { studentId: '200104', parent: { userID: '100302', userName: '陈一鸣 爸爸', headAddress: 'relation/4.png' }, tasks: ['5102', '5106'] },
  { studentId: '200106', parent: { userID: '100303', userName: '江小果 妈妈', headAddress: '' }, tasks: ['5106'] },
]

const TASKS: Record<string, { behaviorId: string; name: string; cycle: string }> = {
  '5101': { behaviorId: '7001', name: '每天自己整理书包', cycle: '1,2,3,4,5' },
  '5102': { behaviorId: '7003', name: '按时睡觉', cycle: '1,2,3,4,5,6,0' },
  '5106': { behaviorId: '7006', name: '每天主动问好', cycle: '1,2,3,4,5,6,0' },
}

export const receptionIdOf = (taskId: string, studentId: string) => `6${taskId.slice(1)}${studentId.slice(-2)}`

/** The receptions of the other children. */
export const seededClassReceptions = (): HabitReception[] =>
  OTHERS.flatMap((o) => o.tasks.map((taskId) => ({ receptionId: receptionIdOf(taskId, o.studentId), taskId, studentId: o.studentId, reminderTime: '' })))

/**
 * The other children's check-ins: on each day of the task so far that its cycle holds (the tasks
 * started three days ago), today's only for 周可可 and 陈一鸣; 1 to 4 photos each.
 */
export function seededClassPunches(now: number): PunchEntry[] {
  const today = dayOf(now)
  const start = daysFrom(dayOf(now - 3 * 86400000), 1)[0]
  const days = daysFrom(start, 4)
  const punches: PunchEntry[] = []
  let n = 0
  for (const other of OTHERS) {
    for (const taskId of other.tasks) {
      const task = TASKS[taskId]
      const codes = task.cycle.split(',')
      const own = days.filter((d) => codes.includes(String(new Date(`${d}T12:00:00`).getDay())) && (d !== today || other.studentId !== '200106'))
      own.forEach((day, i) => {
        const at = day === today ? now - (10 + n) * MINUTE : new Date(`${day}T19:${String(n % 60).padStart(2, '0')}:00`).getTime()
        const photoCount = (n % 4) + 1
        punches.push({
          family: 'habit',
          classCircleID: String(8202101 + n),
          newsType: PUNCH_KIND,
          classCircleTitle: `${task.name}，第${i + 1}天`,
          clockInStatus: task.name,
          clockInDay: i + 1,
          time: timeOf(at),
          photos: Array.from({ length: photoCount }, (_, k) => PHOTOS[(n + k) % PHOTOS.length]),
          publishUser: { ...other.parent, uRole: 0 },
          lookNum: n % 5,
          favourUserList: [],
          collectors: [],
          commentList: [],
          punch: { taskId, receptionId: receptionIdOf(taskId, other.studentId), studentId: other.studentId, behaviorId: task.behaviorId, classID: CLASS, visibleRange: 0, day },
        })
        n++
      })
    }
  }
  return punches
}

export const seededClassPunchKeys = (now: number) => seededClassPunches(now).map((p) => punchKey(p.punch.taskId, p.punch.studentId, p.punch.day))
