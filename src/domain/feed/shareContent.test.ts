/*
 * Checks by tables of cases how a feed item becomes shared content, whose child a share names,
 * what the statistics receive, and how titles, pictures and copied text are trimmed. Each row
 * pairs an input with its exact result and runs as a test of its own. Session values, the child
 * and the base address go in as arguments, so no case has to fill the storage first. The constants
 * below are never changed, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { chatTitle, clipboardText, DEFAULT_SUMMARY, isGrowthKind, shareChild, shareContent, shareReportBody, smallRendition, timelineTitle } from './shareContent'

/**
 * Without a trailing slash, because shareContent puts "/classCircleDetail" or "/parentsDetail"
 * straight after it.
 */
const H5 = 'https://h5.test'
/**
 * The name appears percent-encoded in check-in links but as written in a report's title,
 * "小明-学期报告".
 */
const child = { name: '小明', schoolId: 'S1' }
/**
 * Must carry a query already: growth links append "&newsType=" without ever adding a "?".
 */
const growthUrl = 'https://h5.test/growth?id=g1'

// The rules in shareContent run one after another and each match replaces the whole content, so
// their order matters. The post of kind 2 with a newsID first gets the class-circle link, then
// loses it to the article's "u". Kinds appear both as numbers and as text because the two must
// give the same result.
describe('share content by kind', () => {
  it.each([
    [
      'a class-circle post with photos',
      { newsType: 2, classCircleID: 'c1', classCircleTitle: '春游', classCircleImgList: ['p1.png', 'p2.png'], video: { videoThumbnailImageUrl: 'v.png' } },
      { link: `${H5}/classCircleDetail?shareOpen=1&id=c1`, title: '春游', summary: '点击查看我的分享吧~', picture: 'p1.png' },
    ],
    [
      'a class-circle post with a video only',
      { newsType: '2', classCircleID: 7, classCircleTitle: 't', classCircleImgList: [], video: { videoThumbnailImageUrl: 'v.png' } },
      { link: `${H5}/classCircleDetail?shareOpen=1&id=7`, title: 't', summary: '点击查看我的分享吧~', picture: 'v.png' },
    ],
    [
      'a class-circle post without pictures',
      { newsType: 2, classCircleID: 'c1', classCircleTitle: 't' },
      { link: `${H5}/classCircleDetail?shareOpen=1&id=c1`, title: 't', summary: '点击查看我的分享吧~', picture: '' },
    ],
    [
      'a class-circle id that carries a query of its own',
      { newsType: 2, classCircleID: '1&shareOpen=0#x', classCircleTitle: 't' },
      { link: `${H5}/classCircleDetail?shareOpen=1&id=1%26shareOpen%3D0%23x`, title: 't', summary: '点击查看我的分享吧~', picture: '' },
    ],
    [
      'a campus article written as HTML shares its words',
      { newsType: 1, newsID: 'n1', newsDetailUrl: 'u', newsTitle: '通知', newsDetailContent: '<p style="color:red">春游&nbsp;通知</p><script>x()</script>', newsImgList: [] },
      { link: 'u', title: '通知', summary: '春游 通知', picture: '' },
    ],
    [
      'a class-circle post written as HTML shares its words as the title',
      { newsType: 2, classCircleID: 'c1', classCircleTitle: '<b>春游</b><br/>快乐' },
      { link: `${H5}/classCircleDetail?shareOpen=1&id=c1`, title: '春游 快乐', summary: '点击查看我的分享吧~', picture: '' },
    ],
    [
      'a campus article (any item with a newsID)',
      { newsType: 1, newsID: 'n1', newsDetailUrl: 'https://h5.test/news?id=n1', newsTitle: '通知', newsDetailContent: '内容', newsImgList: ['n.png'] },
      { link: 'https://h5.test/news?id=n1', title: '通知', summary: '内容', picture: 'n.png' },
    ],
    [
      'a course article without pictures',
      { newsType: 22, newsDetailUrl: 'u', newsTitle: '课', newsDetailContent: '', newsImgList: [] },
      { link: 'u', title: '课', summary: '', picture: '' },
    ],
    [
      'a post that carries a newsID: the article rule, later in the table, wins',
      { newsType: 2, classCircleID: 'c1', newsID: 'n1', newsDetailUrl: 'u', newsTitle: '文', newsDetailContent: 's' },
      { link: 'u', title: '文', summary: 's', picture: '' },
    ],
    [
      'a growth record with a name',
      { newsType: 4, grouthID: 'g1', grouthName: '寄语', grouthDetailContent: '今天很棒', grouthImgList: ['g.png'], grouthDetailUrl: growthUrl },
      { link: `${growthUrl}&newsType=4&schoolId=S1`, title: '寄语', summary: '今天很棒', picture: 'g.png' },
    ],
    [
      'a growth record without a name',
      { newsType: '21', grouthDetailContent: '内容', grouthImgList: [], video: { videoThumbnailImageUrl: 'v.png' }, grouthDetailUrl: growthUrl },
      { link: `${growthUrl}&newsType=21&schoolId=S1`, title: '内容', summary: '', picture: 'v.png' },
    ],
    [
      'a growth report with a name',
      { newsType: 23, id: 'r1', typeCode: 'T 1', grouthName: '学期报告', reportName: '报告', grouthDetailUrl: growthUrl, grouthImgList: ['x.png'] },
      { link: `${growthUrl}&newsType=23&schoolId=S1&typeCode=T%201`, title: '小明-学期报告', summary: DEFAULT_SUMMARY, picture: '' },
    ],
    [
      'a growth report without a name',
      { newsType: '23', id: 'r1', typeCode: 'T1', reportName: '体检报告', grouthDetailUrl: growthUrl },
      { link: `${growthUrl}&newsType=23&schoolId=S1&typeCode=T1`, title: '体检报告', summary: DEFAULT_SUMMARY, picture: '' },
    ],
    [
      'a habit check-in without media or medal',
      { newsType: 20, clockInStatus: '早起' },
      { link: `${H5}/parentsDetail?childName=%E5%B0%8F%E6%98%8E&taskName=%E6%97%A9%E8%B5%B7&medalName=`, title: '#早起#', summary: '', picture: '' },
    ],
    [
      'a habit check-in with photos, a video and a medal whose name carries "&"',
      { newsType: '20', clockInStatus: '洗手', medalName: 'A&B', classCircleTitle: '洗干净了', classCircleImgList: ['h1.png'], video: { videoThumbnailImageUrl: 'v.png' } },
      { link: `${H5}/parentsDetail?childName=%E5%B0%8F%E6%98%8E&taskName=%E6%B4%97%E6%89%8B&medalName=A%26B`, title: '#洗手#', summary: '洗干净了', picture: 'h1.png' },
    ],
  ])('%s', (_, item, expected) => {
    // Compares all four fields together, so a value left over from an earlier rule fails the row.
    // The report row, for instance, has "x.png" in its list and still expects no picture.
    expect(shareContent(item, child, H5)).toEqual(expected)
  })

  // Unencoded, "a&b=c" would end the school id at "a" and add a parameter b to the link.
  it('the school id is encoded into growth links', () => {
    const { link } = shareContent({ newsType: 5, grouthDetailUrl: growthUrl }, { name: 'x', schoolId: 'a&b=c' }, H5)
    expect(link).toBe(`${growthUrl}&newsType=5&schoolId=a%26b%3Dc`)
  })
})

// Only role 1, as number or text, takes the teacher's branch; an empty role reads the parent's
// keys. A teacher's childName is ignored, so the malformed "{bad" gives the fallback name and not
// "班级".
describe('the child of a growth share', () => {
  const session = { uRole: '', childName: '', childSchoolId: '', childInfo: '', jsSchoolID: '' }
  it.each([
    ['a parent', { uRole: 0, childName: '小红', childSchoolId: 'S9', jsSchoolID: 'T9' }, { name: '小红', schoolId: 'S9' }],
    ['a parent with nothing stored', {}, { name: '孩子', schoolId: '' }],
    ['no role stored', { childName: '小红', childSchoolId: 'S9' }, { name: '小红', schoolId: 'S9' }],
    ['a teacher, the child as JSON text', { uRole: '1', childName: '班级', childInfo: '{"childName":"小刚"}', childSchoolId: 'S9', jsSchoolID: 'T9' }, { name: '小刚', schoolId: 'T9' }],
    ['a teacher, the child as a record', { uRole: 1, childInfo: { childName: '小刚' }, jsSchoolID: 'T9' }, { name: '小刚', schoolId: 'T9' }],
    ['a teacher with a malformed child', { uRole: 1, childName: '班级', childInfo: '{bad' }, { name: '孩子', schoolId: '' }],
  ])('%s', (_, stored, expected) => {
    // The row is spread last so that its values replace the blank session's; each call gets a new
    // object, so no row affects another.
    expect(shareChild({ ...session, ...stored })).toEqual(expected)
  })
})

describe('share statistics', () => {
  it.each([
    [{ newsType: 4, grouthID: 'g1', id: 'x' }, { schoolId: 'S1', bizType: 4, bizId: 'g1' }],
    [{ newsType: '8', grouthID: 12 }, { schoolId: 'S1', bizType: '8', bizId: 12 }],
    [{ newsType: 23, typeCode: 'T1', id: 'r1' }, { schoolId: 'S1', bizType: 'T1', bizId: 'r1' }],
  ])('%j reports %j', (item, body) => {
    // The comparison is strict about types: kind "8" must stay text and id 12 a number. The first
    // row also shows that grouthID is preferred to id.
    expect(shareReportBody(item, 'S1')).toEqual(body)
  })

  // Kind 23 is missing from the list of growth record kinds and is counted through isReport, so
  // both parts of the condition need a row.
  it.each([
    [4, true], ['5', true], [6, true], [8, true], ['21', true], [23, true],
    [2, false], [22, false], [1, false], [20, false], [undefined, false],
  ])('kind %j is counted: %s', (newsType, counted) => {
    expect(isGrowthKind({ newsType })).toBe(counted)
  })
})

describe('titles, pictures and the copied text', () => {
  // At 150 characters it exceeds the limit of 100, so both titles must be cut.
  const long = '长'.repeat(150)
  it.each([
    ['  第一行\r\n第二行\n ', '第一行第二行', '第一行\r\n第二行'],
    [long, '长'.repeat(100), '长'.repeat(100)],
    [` ${'😀'.repeat(120)}`, '😀'.repeat(100), '😀'.repeat(100)],
  ])('%j: chat %j, timeline %j', (title, chat, timeline) => {
    // Chat titles lose their line breaks, while timeline titles are only trimmed at the ends and
    // keep the inner one. In the last row each emoji takes two UTF-16 units: counting whole
    // characters keeps 100 of them, where a plain string slice would keep 50. The leading space is
    // trimmed before the cut, or it would use up one place.
    expect(chatTitle(title)).toBe(chat)
    expect(timelineTitle(title)).toBe(timeline)
  })

  it.each([
    ['https://m.test/a.jpg?x-oss-process=image%2Fresize%2Cw_300%2Fquality%2CQ_80%2Fformat%2Cjpg', 'https://m.test/a.jpg?x-oss-process=image%2Fresize%2Cw_300%2Fquality%2CQ_20'],
    ['https://m.test/a.jpg', 'https://m.test/a.jpg'],
    ['', ''],
  ])('%j is fetched as %j', (picture, small) => {
    // Everything after the quality mark is dropped, the format step included, and 20 takes the
    // place of 80. An address without the mark comes back unchanged.
    expect(smallRendition(picture)).toBe(small)
  })

  it('the copied text names the app, the title and the link', () => {
    // The title's leading space and line break survive, since the copied text takes the title as
    // it is given.
    expect(clipboardText('Vellora', ' 标题\n', 'https://h5.test/x')).toBe('【Vellora】 标题\n。点击链接，查看我的分享吧~https://h5.test/x')
  })
})
