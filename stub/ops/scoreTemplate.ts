// The evaluation template every supervision order of the stub is scored on: two first-level groups
// of five scoring items. Items of type 1 and 2 are answered by one option; type 3 is a note.
export const TEMPLATE_ID = 'tpl-2026-01'

export interface TemplateOption {
  id: string
  projectName: string
  /** the share of the item's score the option earns */
  share: number
}

export interface TemplateItem {
  id: string
  projectName: string
  scoreType: 1 | 2 | 3
  isRequired: 0 | 1
  score: number
  isRectify: number
  isLibrary: number
  options: TemplateOption[]
}

export interface TemplateGroup {
  id: string
  name: string
  items: TemplateItem[]
}

const ANSWERS: [string, number][] = [
  ['符合', 1],
  ['基本符合', 0.5],
  ['不符合', 0],
]

function item(id: string, projectName: string, scoreType: 1 | 2 | 3, isRequired: 0 | 1, score: number): TemplateItem {
  const options = scoreType === 3 ? [] : ANSWERS.map(([name, share], i) => ({ id: `${id}-${i + 1}`, projectName: name, share }))
  return { id, projectName, scoreType, isRequired, score, isRectify: 0, isLibrary: scoreType === 2 ? 1 : 0, options }
}

export const TEMPLATE: TemplateGroup[] = [
  {
    id: 'g1',
    name: '环境与安全',
    items: [item('p1', '晨检记录是否完整', 1, 1, 20), item('p2', '消毒台账是否规范', 2, 0, 10), item('p3', '园所安全制度说明', 3, 1, 0)],
  },
  {
    id: 'g2',
    name: '保育与教学',
    items: [item('p4', '一日流程是否落实', 1, 1, 40), item('p5', '区角材料是否丰富', 2, 0, 30)],
  },
]

export const TEMPLATE_ITEMS = TEMPLATE.flatMap((g) => g.items.map((i) => ({ group: g, item: i })))
export const TOTAL_SCORE = TEMPLATE_ITEMS.reduce((sum, { item: i }) => sum + i.score, 0)
