// The workbench's seeded tasks, laid out around the day of the request so the calendar always has
// a past, a today and a future: supervision orders and operation tasks of two campuses of one
// company, target tasks and the campus tree. The dated lists were written around WORK_SEEDED_FOR
// and move with the stub's start day.
export const COMPANY = { label: 'C0101', name: '华东分公司' }
export const CAMPUSES = [
  { label: 'S8001', name: '星河幼儿园' },
  { label: 'S8002', name: '月光湾幼儿园' },
]
export const JOB_IDS = ['6650a1f0c3b2d40001a10001', '6650a1f0c3b2d40001a10002', '6650a1f0c3b2d40001a10003', '6650a1f0c3b2d40001a10004', '6650a1f0c3b2d40001a10005']
export const JOB_NAMES = ['园长', '保教主任', '招生主任', '保健医', '后勤主任']

export const ICON_COUNT = 6

/** The day the dated lists below were written around: half their deadlines lie before it. */
export const WORK_SEEDED_FOR = '2026-06-20'

/** One seeded calendar task, placed by whole days from today. */
export interface CalendarSeed {
  id: string
  type: 1 | 2
  itemName: string
  icon: number
  startDay: number
  startClock: string
  endDay: number
  /** days from today on which it was done; absent while it is not done */
  doneDay?: number
  jobNames: string
  campusLabel: string
}

const SUPERVISION_JOBS = '园长,保教主任'

export const CALENDAR_SEEDS: CalendarSeed[] = [
  // undone past ones: overdue, one of them due today
  { id: 'c1', type: 1, itemName: '晨检流程督导', icon: 1, startDay: -5, startClock: '08:10:00', endDay: -1, jobNames: SUPERVISION_JOBS, campusLabel: 'S8001' },
  { id: 'c2', type: 2, itemName: '家长开放日准备', icon: 2, startDay: -3, startClock: '14:30:00', endDay: 0, jobNames: '', campusLabel: 'S8001' },
  { id: 'c3', type: 1, itemName: '食堂卫生检查', icon: 3, startDay: -8, startClock: '10:00:00', endDay: -4, jobNames: '保健医', campusLabel: 'S8001' },
  // done on a later day than their start
  { id: 'c4', type: 1, itemName: '消防演练督导', icon: 4, startDay: -6, startClock: '09:00:00', endDay: -2, doneDay: -4, jobNames: '后勤主任', campusLabel: 'S8001' },
  { id: 'c5', type: 2, itemName: '招生宣传单设计', icon: 5, startDay: -2, startClock: '15:00:00', endDay: 2, doneDay: 0, jobNames: '', campusLabel: 'S8001' },
  // today's, at several hours
  { id: 'c6', type: 1, itemName: '教学计划审阅', icon: 6, startDay: 0, startClock: '08:30:00', endDay: 3, jobNames: '保教主任', campusLabel: 'S8001' },
  { id: 'c7', type: 2, itemName: '园所巡查', icon: 1, startDay: 0, startClock: '14:05:00', endDay: 0, jobNames: '', campusLabel: 'S8001' },
  // five on one future day
  { id: 'c8', type: 1, itemName: '安全隐患排查', icon: 2, startDay: 3, startClock: '08:00:00', endDay: 5, jobNames: '后勤主任', campusLabel: 'S8001' },
  { id: 'c9', type: 2, itemName: '班级环创检查', icon: 3, startDay: 3, startClock: '09:20:00', endDay: 4, jobNames: '', campusLabel: 'S8001' },
  { id: 'c10', type: 1, itemName: '保育员培训督导', icon: 4, startDay: 3, startClock: '10:40:00', endDay: 6, jobNames: '保教主任', campusLabel: 'S8001' },
  { id: 'c11', type: 2, itemName: '家委会沟通', icon: 5, startDay: 3, startClock: '13:00:00', endDay: 3, jobNames: '', campusLabel: 'S8001' },
  { id: 'c12', type: 1, itemName: '膳食营养分析', icon: 6, startDay: 3, startClock: '16:15:00', endDay: 7, jobNames: '保健医', campusLabel: 'S8001' },
  // further ahead, also in the next month
  { id: 'c13', type: 2, itemName: '月度工作总结', icon: 1, startDay: 9, startClock: '11:00:00', endDay: 12, jobNames: '', campusLabel: 'S8001' },
  { id: 'c14', type: 1, itemName: '招生数据复盘', icon: 2, startDay: 20, startClock: '09:45:00', endDay: 25, jobNames: '招生主任', campusLabel: 'S8001' },
  { id: 'c15', type: 1, itemName: '期末教学督导', icon: 3, startDay: 35, startClock: '08:50:00', endDay: 40, jobNames: '园长', campusLabel: 'S8001' },
  // the other campus of the company
  { id: 'c16', type: 1, itemName: '分园晨检督导', icon: 4, startDay: 1, startClock: '08:20:00', endDay: 4, jobNames: '园长', campusLabel: 'S8002' },
  { id: 'c17', type: 2, itemName: '分园环境整治', icon: 5, startDay: -1, startClock: '15:40:00', endDay: 2, jobNames: '', campusLabel: 'S8002' },
]

export interface TargetSeed {
  id: string
  targetType: number
  targetName: string
  isSupervise: number
  icon: number
  endTime: string
  campusLabel: string
  job: number
  /** 1 still to do, any other value handled */
  status: number
  createTime: string
}

const TARGET_TYPES: Record<number, string> = { 1: '新园筹建', 2: '扩园', 3: '招生目标', 4: '新办园校', 5: '拓展园校', 6: '安全', 7: '培训', 8: '督导整改', 9: '其他' }
export const targetTypeLabel = (type: number) => TARGET_TYPES[type] ?? '自定义'

const SUPERVISE_MARKS = [0, 1, 10, 11, 150]

/** 23 target tasks: every type, every supervision mark, to do and done, over both campuses and all jobs. */
export const TARGET_SEEDS: TargetSeed[] = Array.from({ length: 23 }, (_, i) => ({
  id: `t${i + 1}`,
  targetType: (i % 9) + 1,
  targetName: `${targetTypeLabel((i % 9) + 1)}目标${i + 1}`,
  isSupervise: SUPERVISE_MARKS[i % SUPERVISE_MARKS.length],
  icon: (i % ICON_COUNT) + 1,
  endTime: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 18:00:00`,
  // the first campus's principal has more than a page of targets to do
  campusLabel: CAMPUSES[i >= 20 ? 1 : 0].label,
  job: i < 14 ? 0 : (i % 4) + 1,
  status: i % 4 === 3 ? 2 : 1,
  createTime: '2025-12-01 09:00:00',
}))

export interface OperationSeed {
  id: string
  itemName: string
  icon: number
  endTime: string
  campusLabel: string
  job: number
  done: boolean
}

/** 12 operation tasks of both campuses. */
export const OPERATION_SEEDS: OperationSeed[] = Array.from({ length: 12 }, (_, i) => ({
  id: `o${i + 1}`,
  itemName: ['园所巡查', '家长会组织', '教研活动', '安全演练', '招生咨询', '环境创设'][i % 6] + (i + 1),
  icon: (i % ICON_COUNT) + 1,
  endTime: `2026-${String((i % 12) + 1).padStart(2, '0')}-15 17:30:00`,
  campusLabel: CAMPUSES[i % 4 === 3 ? 1 : 0].label,
  job: i % JOB_IDS.length,
  done: i % 3 === 1,
}))

export interface SupervisionSeed {
  orderId: string
  supervisionTopic: string
  icon: number
  parkDeadline: string
  campusLabel: string
  job: number
  done: boolean
}

/** Supervision orders, to do and done, of both campuses. */
export const SUPERVISION_SEEDS: SupervisionSeed[] = Array.from({ length: 14 }, (_, i) => ({
  orderId: `s${i + 1}`,
  supervisionTopic: ['晨检流程督导', '食堂卫生督导', '消防安全督导', '教学质量督导', '保育工作督导'][i % 5] + (i + 1),
  icon: (i % ICON_COUNT) + 1,
  parkDeadline: `2026-${String((i % 12) + 1).padStart(2, '0')}-20 23:59:59`,
  campusLabel: CAMPUSES[i % 5 === 4 ? 1 : 0].label,
  job: i % JOB_IDS.length,
  done: i % 2 === 1,
}))

/** Two groups of campuses; the second has none yet. */
export const CAMPUS_TREE = [
  { label: 'G01', name: '华东一区', child: CAMPUSES.map((c) => ({ label: c.label, name: c.name })) },
  { label: 'G02', name: '华东二区' },
]
