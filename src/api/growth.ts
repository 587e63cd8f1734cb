// A child's growth portfolio: the topics, the feed and the per-kind lists, body data and its
// curves, the records read in full, the reports and honours, and the writer's edits and deletes.
import { http } from '@/utils/request'
import { isId, isRecord, isText, listOf, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'
import type { CommentRecord, FeedVideo, Liker, UserBrief } from './feedItem'
import type { IdValue } from '@/utils/ids'

/** A publisher as growth records carry them: with their relation to the child, as a text. */
export interface GrowthPublisher extends UserBrief {
  childRelationship?: string
}

/** A growth record as feeds and lists carry it; `newsType` is its kind (4, 5, 6, 8, 21, 23). */
export interface GrowthRecord {
  grouthID?: IdValue
  newsType?: IdValue
  grouthName?: string
  grouthDetailContent?: string
  /** thumbnails of the photos */
  grouthImgList?: string[]
  /** full-size photos, in the order of the thumbnails */
  grouthSourceImgList?: string[]
  video?: FeedVideo | null
  publishUser?: GrowthPublisher | null
  grouthDetailUrl?: string
  /** the child's age when recorded */
  recordAge?: string
  /** begins "YYYY-MM-DD" */
  grouthTime?: string
  mediaTime?: string
  /** IB labels, as one text */
  recordLabels?: string
  /** kind 8 */
  observeDomain?: string
  // kind 6
  bodyHeight?: IdValue
  bodyWeight?: IdValue
  recorder?: { childRelationship?: string } | null
  recordDate?: string
  // kind 23
  typeName?: string
  icon?: string
  typeCode?: string
  id?: IdValue
  favourStatus?: IdValue
  favourNum?: IdValue
  favourUserList?: Liker[]
  collectionStatus?: IdValue
  commentList?: CommentRecord[]
  // the app's own fields, never sent to the server
  indexNum?: number
  sift?: IdValue
  [key: string]: unknown
}

/** One topic of the portfolio's topic bar; `value` decides what it opens. */
export interface GrowthTopic {
  icon?: string
  label?: string
  value: string
}

/** The portfolio's own fields of a child's detail reply. */
export interface GrowthRecordDetail extends GrowthRecord {
  childHeadImg?: string
  /** 1 girl */
  sex?: IdValue
}

/** A report of a report list. */
export interface StudentReport extends GrowthRecord {
  reportName?: string
}
export type StudentReportList = StudentReport[]

/** A height and weight record of the body-data list. */
export interface BodyRecord {
  /** sent as `grouthID` when deleting */
  bodyID?: IdValue
  newsType?: IdValue
  bodyHeight?: IdValue
  bodyWeight?: IdValue
  recordAge?: string
  mediaTime?: string
  recordDate?: string
  recorder?: { childRelationship?: string } | null
  [key: string]: unknown
}

/** One point of the height and weight curves. */
export interface BodyCurvePoint {
  childMonth: IdValue
  childHeight: IdValue
  childWeight: IdValue
}

export interface BodyCurveData {
  childBodyInfo: BodyCurvePoint[]
}

export interface ObservationOption {
  optionName?: string
  /** 1 for a chosen option */
  optionValue?: IdValue
}

/** A question of an observation questionnaire with its answer. */
export interface ObservationSubject {
  subject?: string
  /** 0 single choice, 1 multiple choice, 2 true or false, 3 text, 4 text and pictures */
  subjectType?: IdValue
  options?: ObservationOption[]
  answerText?: string
  /** picture addresses joined by "," */
  answerPic?: string
}

/** What the writing assistant wrote for an observation. */
export interface AiObservation {
  tittle?: string
  domain?: string
  observation?: string
  behaviorAnalysis?: string
  suggestion?: string
}

/** An observation record read in full. */
export interface ObservationDetail {
  tittle?: string
  releaseDate?: string
  /** the publisher's name */
  publishUser?: string
  publishUserObj?: GrowthPublisher | null
  /** 1: written with the writing assistant */
  isAiType?: IdValue
  subjectsAndAnwser?: ObservationSubject[]
  obj?: AiObservation | null
  childHeadImg?: string
  sex?: IdValue
  childName?: string
  recordAge?: string
  fileUrls?: string[]
  [key: string]: unknown
}

/** An honour certificate of a child. */
export interface HonourRecord {
  id?: IdValue
  updateDate?: string
  studentName?: string
  honorTime?: string
  honorName?: string
  /** the certificate picture; empty when the page should draw the default one */
  templateUrl?: string
  picUrlList?: string[]
  [key: string]: unknown
}

/** The filter a report page hands to the IB record list. */
export interface IbRecordFilter {
  ib: string
  startTime: string
  endTime: string
}

type Id = IdValue

export interface GrowthTopicsBody {
  uRole: Id
  userId: Id
  childId: Id
}
export interface PortfolioFeedBody {
  uRole: Id
  userId: Id
  childID: Id
  schoolId: Id
  pageIndex: number
  pageSize: number
}
export interface ChildPageBody {
  userID: Id
  uRole: Id
  childID: Id
  pageIndex: number
  pageSize: number
}
/** The IB list adds `searchType` 21 and its filter; the message-moment list sends neither. */
export interface GrowthRecordsBody extends ChildPageBody, Partial<IbRecordFilter> {
  searchType?: 21
}
export interface BodyRecordsBody extends ChildPageBody {
  dossierID: ''
}
export interface ChildBody {
  userID: Id
  uRole: Id
  childID: Id
}
export interface StudentReportsBody {
  userID: Id
  schoolId: Id
  childID: Id
  uRole: Id
  /** "1" teacher, "0" parent */
  platformType: '0' | '1'
  typeCode: string
  pageSize: number
  pageIndex: number
}
export interface HonoursBody {
  classID: Id
  childID: Id
  pageIndex: number
  pageSize: number
}
export interface DeleteGrowthBody {
  userID: Id
  uRole: Id
  grouthID: Id
  newsType: Id
}

const isTopicList = listOf(recordOf<GrowthTopic>({ value: isText }))
const isRecordList = listOf(isRecord)
const isHonourList = listOf(recordOf<HonourRecord>({ picUrlList: optional(listOf(isText)), templateUrl: optional(isText) }))
const isCurveData = recordOf<BodyCurveData>({ childBodyInfo: listOf(recordOf({ childMonth: isId })) })
const isObservation = recordOf<ObservationDetail>({ subjectsAndAnwser: optional(listOf(recordOf({ options: optional(listOf(isRecord)) }))), obj: optional(isRecord), fileUrls: optional(listOf(isText)) })

/** Saves an edited growth record; the body is built by the record form. */
export const updateGrowthRecord = (body: Record<string, unknown>) => http.post('/user/front/common/grouthUpdateContentInfor', body).then(withShape(unreadData))

/** The topics of a parent's child. */
export const listChildGrowthTopics = (body: GrowthTopicsBody) => http.post('/system/front/common/getGrowthProfileUrlForChild', body).then(withShape(isTopicList))

/** The topics of a child of a teacher's class. */
export const listTeacherGrowthTopics = (body: GrowthTopicsBody) => http.post('/system/front/common/getGrowthProfileUrlForTeacher', body).then(withShape(isTopicList))

/** One page of the portfolio's feed: every kind of record of the child, newest first. */
export const listPortfolioFeed = (body: PortfolioFeedBody) =>
  http.post('/user/front/common/grouthRecordHomeInforList', body).then(withShape(isRecordList as (v: unknown) => v is GrowthRecord[]))

/** One page of the child's message moments, or with `searchType` 21 of the IB records the filter keeps. */
export const listGrowthRecords = (body: GrowthRecordsBody) =>
  http.post('/user/front/common/grouthRecordInforList', body).then(withShape(isRecordList as (v: unknown) => v is GrowthRecord[]))

/** One page of the child's observation records (kind 8). */
export const listObservationRecords = (body: ChildPageBody) =>
  http.post('/user/front/common/observeRecordList', body).then(withShape(isRecordList as (v: unknown) => v is GrowthRecord[]))

/** One page of the child's height and weight records. */
export const listBodyRecords = (body: BodyRecordsBody) =>
  http.post('/user/front/common/grouthBodyInforList', body).then(withShape(isRecordList as (v: unknown) => v is BodyRecord[]))

/** The points of the child's height and weight curves. */
export const fetchBodyCurve = (body: ChildBody) => http.post('/user/front/common/getHeightAndWeightData', body).then(withShape(isCurveData))

/** Deletes a growth record of any kind; only its writer may. */
export const deleteGrowthRecord = (body: DeleteGrowthBody) => http.post('/user/front/common/deleteGrouthContentInfor', body).then(withShape(unreadData))

/** A message moment (kind 4) in full. */
export const fetchMessageMomentDetail = (body: { id: Id }) =>
  http.post('/user/front/html/sendwordDetail', body).then(withShape(isRecord as (v: unknown) => v is GrowthRecordDetail))

/** An IB record (kind 21) in full, asked for with its publisher's `userID` and `uRole`. */
export const fetchIbRecordDetail = (body: { id: Id; userID: Id; uRole: Id }) =>
  http.post('/user/front/html/ibRecordDetail', body).then(withShape(isRecord as (v: unknown) => v is GrowthRecordDetail))

/** An observation record (kind 8) in full. */
export const fetchObservationDetail = (body: { id: Id; userID?: Id; uRole?: Id }) => http.post('/user/front/html/recQuestionDetail', body).then(withShape(isObservation))

/** One page of the child's reports of one report type. */
export const listStudentReports = (body: StudentReportsBody) =>
  http.post('/school/front/school/getStudentReportList', body).then(withShape(isRecordList as (v: unknown) => v is StudentReportList))

/** One page of the child's honours. */
export const listHonours = (body: HonoursBody) => http.post('/user/front/common/getHonorList', body).then(withShape(isHonourList))

// ---- Album: the overview of a child's photos and videos, album posts and deleting media ----

/** One photo or video of the album. `mediaType` "0" photo, "1" video. */
export interface AlbumMedia {
  mediaId?: IdValue
  mediaType?: IdValue
  /** the full photo */
  imageUrl?: string
  imageThumbnailUrl?: string
  video?: { videoUrl?: string; videoThumbnailImageUrl?: string } | null
  /** the child's age when taken, as the server words it */
  recordAge?: string
  /** a month tile's cover carries its month */
  photoMonth?: IdValue
  [key: string]: unknown
}

export interface AlbumMonth {
  photoMonth?: IdValue
  mediaList?: AlbumMedia[]
}

export interface AlbumYear {
  photoListYear?: IdValue
  photoListData?: AlbumMonth[]
}

/** Any list may be missing; the pages read a missing list as empty. */
export interface AlbumOverview {
  recentlyImageList?: AlbumYear[]
  allPhotoList?: AlbumMedia[]
  allVideoList?: AlbumMedia[]
  childHistoryPhotoList?: AlbumYear[]
}

/** The body of an album post (`grouthType` 2). */
export interface AlbumPostRequest {
  userID: Id
  uRole: Id
  childID: Id
  showName: string
  subject: ''
  /** 0 photos only, 1 a video only, 2 both */
  mediaType: 0 | 1 | 2
  grouthType: 2
  content: ''
  visibleRange: number
  /** the photos' times in their order, then the video's */
  mediaTimeList: string[]
  picUrlList: string[]
  /** the video keys joined by "," */
  videoUrl: string
  /** "YYYY-MM-DD" */
  time: string
  recordTime: string
}

export const ALBUM_PATHS = {
  overview: '/user/front/common/grouthImageList',
  post: '/user/front/common/grouthCreateContentInfor',
  deleteMedia: '/user/front/common/deleteAlbum',
} as const

const isAlbumOverview = recordOf<AlbumOverview>({
  recentlyImageList: optional(listOf(isRecord)),
  allPhotoList: optional(listOf(isRecord)),
  allVideoList: optional(listOf(isRecord)),
  childHistoryPhotoList: optional(listOf(isRecord)),
})

/** Everything of the child's album in one reply: recent uploads, all photos, all videos, and by year and month. */
export const fetchAlbumOverview = (body: ChildBody) => http.post(ALBUM_PATHS.overview, body).then(withShape(isAlbumOverview))


/** Deletes album media of the caller's child; `mediaIds` joined by ",". */
export const deleteAlbumMedia = (body: { userID: Id; uRole: Id; mediaIds: string }) => http.post(ALBUM_PATHS.deleteMedia, body).then(withShape(unreadData))

// The teacher's observation templates and questionnaires

/** A questionnaire template for a child; the text of `remarkUrl` after its first "id=" is the questionnaire id. */
export interface ObservationTemplate {
  remarkName?: string
  remarkUrl?: string
  [key: string]: unknown
}

export interface TemplatesBody {
  userID: string
  uRole: Id
  childID: string
}

const isTemplateList = listOf(recordOf<ObservationTemplate>({ remarkName: optional(isText), remarkUrl: optional(isText) }))

/** The observation templates for the child. */
export const remarkList = (body: TemplatesBody) => http.post('/user/front/common/remarkList', body).then(withShape(isTemplateList))

/** An option of a questionnaire being filled in: `optionValue` 1 when chosen. */
export interface QuestionnaireOption extends ObservationOption {
  subjectOptionId?: IdValue
}

/** A question of a questionnaire being filled in, with the answer slot it fills. */
export interface QuestionnaireSubject extends Omit<ObservationSubject, 'options'> {
  questionId?: IdValue
  answerId?: IdValue
  options?: QuestionnaireOption[]
}

/** One answer as the publish sends it; which answer fields it has depends on `subjectType`. */
export interface AnswerItem {
  questionId: IdValue
  id: IdValue
  subjectType: IdValue
  options: QuestionnaireOption[]
  /** single choice and true or false */
  optionId?: IdValue
  /** multiple choice, in option order */
  optionIds?: IdValue[]
  /** text, and text and photos */
  answer?: string
  /** the photos' object keys joined by "," */
  answerPic?: string
}

export interface SubmitAnswerBody {
  userID: string
  uRole: Id
  from: string
  answerInDatas: AnswerItem[]
  platform: string
  /** "YYYY-MM-DD HH:mm:ss" */
  recordDate: string
  questionId: IdValue
}

/** Publishes a filled-in questionnaire as the child's observation record. */
export const submitAnswer = (body: SubmitAnswerBody) => http.post('/user/front/html/submitAnswer', body).then(withShape(unreadData))

// ---- Writing growth records: the record form's saves and edit loads, and the title histories ----

/** The record form's edit target: `newType` "4" a message moment, "21" an IB record; `status` "edit". */
export interface GrowthEditTarget {
  newType: string
  grouthID: IdValue
  status: string
}

/** A stored message moment or IB record as the record form loads it to edit. */
export interface RecordForUpdate {
  videoUrl?: string
  /** object keys */
  picUrlList?: string[]
  subject?: string
  childID?: IdValue
  /** "YYYY-MM-DD hh:mm:ss" for message moments, as stored for IB records */
  recordTime?: string
  content?: string
  visibleRange?: IdValue
  mediaType?: IdValue
  recordLabels?: string
}

/** One earlier record theme: `titleKey` is shown, `titleValue` handed back. */
export interface TitleHistoryEntry {
  titleKey: string
  titleValue: string
}

interface RecordWriter {
  userID: Id
  uRole: Id
  childID: Id
  showName: string
  visibleRange: Id
}

/** The media fields of a record: object keys, and 0 photos, 1 a video, 2 both, 3 neither. */
export interface RecordMedia {
  picUrlList: string[]
  videoUrl: string
  mediaType: number
}

export interface MessageMomentBody extends RecordWriter, RecordMedia {
  grouthType: '0'
  mediaTimeList: string[]
  subject: string
  content: string
  recordTime: string
  time: string
}

export interface BodyDataBody extends RecordWriter {
  time: string
  height: string
  weight: string
}

export interface IbRecordBody extends RecordWriter, RecordMedia {
  grouthType: 21
  mediaTimeList: string[]
  childIdList: string[]
  recordLabels: string
  subject: string
  content: string
  recordTime: string
  time: string
}

const isRecordForUpdate = recordOf<RecordForUpdate>({ picUrlList: optional(listOf(isText)), videoUrl: optional(isText) })
const isTitleHistory = listOf(recordOf<TitleHistoryEntry>({ titleKey: isText, titleValue: isText }))

/** Adds a growth record (a message moment, or an album post); the body goes as it is given. */
export const createGrowthRecord = (body: MessageMomentBody | AlbumPostRequest | Record<string, unknown>) =>
  http.post('/user/front/common/grouthCreateContentInfor', body).then(withShape(unreadData))

/** Adds a height and weight record. */
export const addChildBodyInfor = (body: BodyDataBody) => http.post('/user/front/common/addChildBodyInfor', body).then(withShape(unreadData))

/** Adds one IB record, for one child or for every child of `childIdList`. */
export const addGrowthIbRecord = (body: IbRecordBody) => http.post('/user/front/common/addGrowthIbRecord', body).then(withShape(unreadData))

/** A message moment of the caller's, to edit. */
export const fetchRecordForUpdate = (body: { id: Id }) => http.post('/user/front/common/getRecordForUpdate', body).then(withShape(isRecordForUpdate))

/** An IB record of the caller's, to edit. */
export const fetchIbRecordForUpdate = (body: { id: Id }) => http.post('/user/front/common/getIbRecordForUpdate', body).then(withShape(isRecordForUpdate))

/** The caller's earlier themes of message moments. */
export const listTitleHistory = (body: { userID: Id; uRole: Id }) => http.post('/user/front/common/selectTitleHistory', body).then(withShape(isTitleHistory))

/** The caller's earlier themes of IB records. */
export const listIbTitleHistory = (body: { userID: Id; uRole: Id }) => http.post('/user/front/common/selectIbTitleHistory', body).then(withShape(isTitleHistory))

// The writing assistant's history themes

/** The teacher's earlier themes of growth records of `newsType` (4 message moments, 8 observations), as texts; quiet. */
export const growthArchiveThemeList = (body: { userID: Id; newsType: 4 | 8 }) =>
  http.post('/user/front/common/growthArchiveThemeList', body, true).then(withShape(listOf(isText)))
