// Generated class-circle entries for the feed benchmark: photos of mixed counts, videos, forwards,
// text with and without markup, themes, likers and comments, each thumbnail at an address of its own.
import type { QuanEntry } from '@/components/feed/ClassQuan.vue'

export const ENTRY_COUNT = 200
export const PAGE_SIZE = 10
/** The signed-in viewer; every fourth entry is theirs. */
export const VIEWER_ID = '100001'

/** Where the benchmark's server puts the store's media. */
const MEDIA = '/media'
const PHOTO_COUNT = 12
/** Photos per entry, cycling; 0 is a text-only entry. */
const PHOTOS_PER_ENTRY = [1, 2, 3, 4, 6, 9, 0, 0, 1, 3]

const PUBLISHERS = [
  { userID: VIEWER_ID, uRole: 0, userName: '林晓燕', headAddress: `${MEDIA}/avatar/100001.png` },
  { userID: '100101', uRole: 1, userName: '陈静怡', headAddress: `${MEDIA}/avatar/100101.png` },
  { userID: '100002', uRole: 0, userName: '周明', headAddress: `${MEDIA}/avatar/100002.png` },
  { userID: '100003', uRole: 0, userName: '林建华', headAddress: `${MEDIA}/avatar/100003.png` },
]
const THEMES = [['# 户外活动'], ['# 美术手工', '阅读时光'], []]
const TEXTS = [
  '今天的户外活动，孩子们在草地上玩老鹰捉小鸡，笑声一片！',
  '美术课上大家用树叶拼出了秋天的画。\n每一幅都很有想象力，\n欢迎家长们来看看。',
  '<p>本周<b>阅读时光</b>：《好饿的毛毛虫》</p><p>请家长陪孩子读一读。</p>',
  '午睡起来自己叠被子，3<5 岁的小朋友也能做到～',
]

const photoName = (n: number) => `p${String((n % PHOTO_COUNT) + 1).padStart(2, '0')}.png`
/** A thumbnail of the store; the query makes each one a request of its own, as distinct photos are. */
const thumbnail = (entry: number, i: number) => `${MEDIA}/thumbnail/classCircle/photo/${photoName(entry + i)}?entry=${entry}&photo=${i}`
const original = (entry: number, i: number) => `${MEDIA}/classCircle/photo/${photoName(entry + i)}`

function comments(n: number) {
  return Array.from({ length: n % 7 }, (_, i) => {
    const from = PUBLISHERS[(n + i) % PUBLISHERS.length]
    const to = i % 2 === 1 ? PUBLISHERS[(n + i + 1) % PUBLISHERS.length] : undefined
    return {
      commentID: `${9000000 + n * 10 + i}`,
      commentContent: i % 2 ? '谢谢老师的分享' : '孩子们玩得真开心！',
      commentFromUser: { userID: from.userID, uRole: from.uRole, userName: from.userName },
      ...(to ? { commentToUser: { userID: to.userID, uRole: to.uRole, userName: to.userName } } : {}),
    }
  })
}

function entry(n: number): QuanEntry {
  const photos = PHOTOS_PER_ENTRY[n % PHOTOS_PER_ENTRY.length]
  const kind = n % 10
  const likers = PUBLISHERS.slice(0, n % 5).map(({ userID, userName }) => ({ userID, userName }))
  const base: QuanEntry = {
    classCircleID: `${7200000 + n}`,
    newsType: 2,
    classCircleType: 0,
    classCircleTitle: TEXTS[n % TEXTS.length],
    classCircleImgList: Array.from({ length: photos }, (_, i) => thumbnail(n, i)),
    classCircleSrouceImgList: Array.from({ length: photos }, (_, i) => original(n, i)),
    themeNames: THEMES[n % THEMES.length],
    visibleRange: n % 4,
    publishUser: PUBLISHERS[n % PUBLISHERS.length],
    time: `2026-03-${String(28 - (n % 27)).padStart(2, '0')} 09:10:00`,
    lookNum: 10 + n,
    favourStatus: likers.some((l) => l.userID === VIEWER_ID) ? 1 : 0,
    favourNum: likers.length,
    favourUserList: likers,
    collectionStatus: n % 3 === 0 ? 1 : 0,
    commentList: comments(n),
    releaseSource: '1',
    sift: 'class',
  }
  // one in ten carries a video with its poster, one in ten forwards another post
  if (kind === 6) base.video = { videoUrl: `${MEDIA}/classCircle/video/v01.mp4`, videoThumbnailImageUrl: `${MEDIA}/classCircle/video/v01-poster.png?entry=${n}` }
  if (kind === 7) {
    base.classCircleType = 1
    base.transpond = {
      newsType: 2,
      classCircle: { classCircleID: `${7100000 + n}`, newsType: 2, classCircleTitle: TEXTS[(n + 1) % TEXTS.length], classCircleImgList: [thumbnail(n, 0)] },
    }
  }
  return base
}

/** The entries of one page, counted from 0; the last page may be short. */
export function feedPage(index: number): QuanEntry[] {
  const from = index * PAGE_SIZE
  return Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, ENTRY_COUNT - from)) }, (_, i) => entry(from + i))
}

/** Thumbnail addresses in the whole feed: photos, video posters and forward cards. */
export function thumbnailCount(): number {
  let count = 0
  for (let page = 0; page * PAGE_SIZE < ENTRY_COUNT; page++) {
    for (const item of feedPage(page)) {
      count += item.classCircleImgList?.length ?? 0
      if (item.video) count += 1
      if (item.transpond?.classCircle?.classCircleImgList?.length) count += 1
    }
  }
  return count
}
