// The icons and names of the record kinds the growth portfolio's feed draws.
import { config } from '@/config'
import { looselyEqual } from '@/utils/looselyEqual'

/** Where the store keeps the menu and kind icons. */
const ICON_FOLDER = '/system/app/menu/teacher/2022/02/23/'

export const menuIcon = (file: string) => `${config.mediaBaseUrl}${ICON_FOLDER}${file}`

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A record kind's icon and name in the feed; the report (23) brings its own. */
export interface KindLabel {
  icon: string
  name: string
}

const KIND_LABELS: Record<string, [string, string]> = {
  4: ['send_word.png', '寄语时刻'],
  5: ['album.png', '相册'],
  6: ['height.png', '生长记录'],
  8: ['question.png', '观察记录'],
  21: ['growth_ib_record.png', 'ib记录'],
}

export function kindLabel(record: { newsType?: unknown; icon?: unknown; typeName?: unknown }): KindLabel | null {
  if (looselyEqual(record.newsType, 23)) return { icon: text(record.icon), name: text(record.typeName) }
  const known = KIND_LABELS[text(record.newsType)]
  return known ? { icon: menuIcon(known[0]), name: known[1] } : null
}
