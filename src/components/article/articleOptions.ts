// The two choices of the article forms, in the order they are offered.
import type { ArticleFlag } from '@/api/schoolArticle'

export interface ArticleOption {
  text: string
  value: ArticleFlag
}

export const TOP_OPTIONS: ArticleOption[] = [
  { text: '否', value: '0' },
  { text: '是', value: '1' },
]

export const KIND_OPTIONS: ArticleOption[] = [
  { text: '富文本', value: '0' },
  { text: '外链接', value: '1' },
]
