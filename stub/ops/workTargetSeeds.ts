// The details of the seeded target tasks (the rows of the target list), their supervision comments,
// the new-campus and expansion-campus items of the type 4 and 5 targets, and the area tree.
import type { StubState } from '../state'
import type { TargetSeed } from './workbenchSeeds'

export const NEW_GARDEN_TYPE = 4
export const EXPANSION_TYPE = 5
/** the targets whose done value is typed */
export const NUMERIC_TYPES = [7, 8, 9]

/** 0: a campus user's comment, 1: a company user's */
export const SUPERVISE_LEVELS = [
  { value: 0, label: '园校督办' },
  { value: 1, label: '分公司督办' },
]

export interface StoredComment {
  detailId: string
  level: 0 | 1
  comment: string
  createTime: string
}

export interface StoredGarden {
  id: string
  detailId: string
  name: string
  /** the codes of its ticked steps */
  steps: string[]
}

export interface StoredExpansion {
  id: string
  detailId: string
  name: string
  province: string
  city: string
  buildingArea: string
  outdoorArea: string
  targetValue: string
  /** "YYYY-MM-DD" */
  startDay: string
  isSign: '0' | '1'
  manageType: '1' | '2'
}

const UNITS: Record<number, string> = { 4: '所', 5: '所', 7: '人次', 8: '项', 9: '个' }
const NUMERIC_DONE: Record<number, number> = { 7: 45, 8: 60, 9: 120 }

/** What the list row does not carry: the figures, the unit, the department and the description. */
export function targetFigures(seed: TargetSeed) {
  const type = seed.targetType
  const targetValue = type === NEW_GARDEN_TYPE ? 3 : type === EXPANSION_TYPE ? 5 : 120
  return {
    targetValue,
    doneValue: NUMERIC_DONE[type] ?? (Number(seed.id.slice(1)) * 7) % 100,
    targetUnit: UNITS[type] ?? '%',
    deptName: '运营管理部',
    createTime: seed.createTime,
    targetDescript: `${seed.targetName}：按月推进，月底前由园校更新进度。`,
  }
}

/** t1 carries a company comment, t10 one of each level. */
export const COMMENT_SEEDS: StoredComment[] = [
  { detailId: 't1', level: 1, comment: '请加快筹建进度，本月内完成选址。', createTime: '2026-01-05 10:00:00' },
  { detailId: 't10', level: 0, comment: '园校已安排专人跟进。', createTime: '2026-01-06 09:30:00' },
  { detailId: 't10', level: 1, comment: '分公司将于下周复查。', createTime: '2026-01-07 15:20:00' },
]

/** The codes of every step of the six checklists (opsDictionaries.json); their weights add up to 100. */
const ALL_STEPS = ['101', '102', '201', '202', '301', '302', '401', '402', '501', '502', '601', '602']

/**
 * Every type 4 target has its new campuses with their ticked steps. t13 is the first campus's to do:
 * one finished, one under way; t4 is done, all three finished; t22 is the other campus's, under way.
 */
export const GARDEN_SEEDS: StoredGarden[] = [
  { id: 'g1', detailId: 't13', name: '星河二园', steps: ALL_STEPS },
  { id: 'g2', detailId: 't13', name: '星河三园', steps: ['101', '102', '201'] },
  { id: 'g3', detailId: 't4', name: '星河东园', steps: ALL_STEPS },
  { id: 'g4', detailId: 't4', name: '星河西园', steps: ALL_STEPS },
  { id: 'g5', detailId: 't4', name: '星河南园', steps: ALL_STEPS },
  { id: 'g6', detailId: 't22', name: '月光湾二园', steps: ['101', '102', '201', '202', '301'] },
]

/**
 * Every type 5 target has its campuses. t5 is the first campus's to do: three, two of them signed;
 * t14 is also the first campus's, t23 the other campus's.
 */
export const EXPANSION_SEEDS: StoredExpansion[] = [
  { id: 'e1', detailId: 't5', name: '滨江分园', province: '330000', city: '330100', buildingArea: '1200', outdoorArea: '800.5', targetValue: '30', startDay: '2026-09-01', isSign: '1', manageType: '1' },
  { id: 'e2', detailId: 't5', name: '姑苏分园', province: '320000', city: '320500', buildingArea: '950', outdoorArea: '600', targetValue: '25', startDay: '2026-03-01', isSign: '0', manageType: '2' },
  { id: 'e3', detailId: 't5', name: '浦东分园', province: '310000', city: '310100', buildingArea: '1500', outdoorArea: '1000', targetValue: '35', startDay: '2026-06-01', isSign: '1', manageType: '2' },
  { id: 'e4', detailId: 't14', name: '钱塘分园', province: '330000', city: '330100', buildingArea: '1100', outdoorArea: '700', targetValue: '28', startDay: '2026-08-01', isSign: '1', manageType: '1' },
  { id: 'e5', detailId: 't14', name: '宁波分园', province: '330000', city: '330200', buildingArea: '880', outdoorArea: '520', targetValue: '22', startDay: '2026-10-01', isSign: '0', manageType: '1' },
  { id: 'e6', detailId: 't23', name: '无锡分园', province: '320000', city: '320200', buildingArea: '1000', outdoorArea: '650', targetValue: '26', startDay: '2026-07-01', isSign: '0', manageType: '2' },
]

/** Provinces and their cities with numeric codes; a city may hold districts, which the forms leave alone. */
export const AREA_TREE = [
  { code: 310000, name: '上海市', clildList: [{ code: 310100, name: '上海市', clildList: [{ code: 310115, name: '浦东新区', clildList: [] }] }] },
  {
    code: 320000,
    name: '江苏省',
    clildList: [
      { code: 320100, name: '南京市', clildList: [] },
      { code: 320200, name: '无锡市', clildList: [] },
      { code: 320500, name: '苏州市', clildList: [] },
    ],
  },
  {
    code: 330000,
    name: '浙江省',
    clildList: [
      { code: 330100, name: '杭州市', clildList: [] },
      { code: 330200, name: '宁波市', clildList: [] },
    ],
  },
]

export const targetSeed = (state: StubState, id: unknown) => state.workbenchLists.targets.find((t) => t.id === String(id))
