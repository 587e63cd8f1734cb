// The document library of the company 华东分公司: three first-level directories (the last without
// any), their second- and third-level ones (人事档案 has none below it), the files of the third-level
// directories (规章制度 holds 23) and each file's attachments: a Word file with its PDF copy, or a
// picture alone. The addresses are keys of the object store's seeded media.

export const LIBRARY_COMPANY = 'C0101'

export interface LibraryDirectorySeed {
  id: string
  directoryName: string
  child?: LibraryDirectorySeed[]
}

export interface LibraryAttachmentSeed {
  id: string
  attachment_name: string
  /** a key of the store, or empty */
  pdf: string
  /** a key of the store, or an address nobody serves (the Word original) */
  file: string
}

export interface LibraryFileSeed {
  id: string
  directoryId: string
  fileName: string
  attachments: LibraryAttachmentSeed[]
}

export const LIBRARY_PDF = 'notice/file/plan.pdf'
export const LIBRARY_PICTURE = 'notice/photo/n01.png'

export const FIRST_DIRECTORIES = [
  { id: 'lib-1', directoryName: '制度文件' },
  { id: 'lib-2', directoryName: '教学资源' },
  { id: 'lib-3', directoryName: '安全管理' },
]

export const SUB_DIRECTORIES: Record<string, LibraryDirectorySeed[]> = {
  'lib-1': [
    {
      id: 'lib-11',
      directoryName: '行政管理',
      child: [
        { id: 'lib-111', directoryName: '规章制度' },
        { id: 'lib-112', directoryName: '会议纪要' },
      ],
    },
    { id: 'lib-12', directoryName: '人事档案', child: [] },
  ],
  'lib-2': [
    {
      id: 'lib-21',
      directoryName: '课程教案',
      child: [
        { id: 'lib-211', directoryName: '小班' },
        { id: 'lib-212', directoryName: '中班' },
      ],
    },
    { id: 'lib-22', directoryName: '保育资料', child: [{ id: 'lib-221', directoryName: '卫生保健' }] },
  ],
  'lib-3': [],
}

const RULES = [
  '考勤管理制度', '请假审批流程', '财务报销规定', '固定资产管理办法', '办公用品领用规定', '会议管理制度', '印章使用规定', '档案管理办法',
  '值班管理制度', '来访登记制度', '家长接送制度', '卫生消毒制度', '食品留样制度', '晨午检制度', '传染病报告制度', '安全巡查制度',
  '消防安全制度', '门卫管理制度', '教师培训制度', '教研活动制度', '家园联系制度', '信息公开制度', '绩效考核办法',
]

/** A Word original with its PDF copy, or (every fourth file) a picture alone. */
function attachmentsOf(fileId: string, name: string, index: number): LibraryAttachmentSeed[] {
  const word = { id: `${fileId}-a1`, attachment_name: `${name}.docx`, pdf: LIBRARY_PDF, file: `library/${fileId}.docx` }
  const picture = { id: `${fileId}-a2`, attachment_name: `${name}示意图.png`, pdf: '', file: LIBRARY_PICTURE }
  return index % 4 === 0 ? [word, picture] : index % 4 === 3 ? [picture] : [word]
}

const filesOf = (directoryId: string, names: string[]): LibraryFileSeed[] =>
  names.map((fileName, i) => {
    const id = `${directoryId}-f${i + 1}`
    return { id, directoryId, fileName, attachments: attachmentsOf(id, fileName, i) }
  })

export const LIBRARY_FILES: LibraryFileSeed[] = [
  ...filesOf('lib-111', RULES),
  ...filesOf('lib-112', ['春季开学工作会议纪要', '园务会议纪要']),
  ...filesOf('lib-211', ['小班语言活动教案', '小班美术活动教案', '小班户外游戏教案']),
  ...filesOf('lib-212', ['中班科学探索教案']),
  ...filesOf('lib-221', ['幼儿膳食营养指南', '常见传染病预防手册']),
]
