// What the campus and course article editors share: the form and its covers, the choices, the
// rich-text body, the preview and the draft under `campus`, restored whenever the editor shows.
import { defineComponent } from 'vue'
import type { UploadedMedia } from '@/api/file'
import type { ArticleDraft, ArticleFlag, ArticlePublishRequest } from '@/api/schoolArticle'
import { KIND_OPTIONS, TOP_OPTIONS } from '@/components/article/articleOptions'
import { runtime } from '@/runtime'
import { consistentForm, readDraft, restoredForm, withFullWidthImages, writeDraft, type LikeKey } from '@/domain/articles/articleDraft'
import sharedMixin from './sharedMixin'

const idOf = (v: unknown): string | number => (typeof v === 'string' || typeof v === 'number' ? v : '')

/** A fresh campus form; the course editor starts its counts at 0 and keeps its like count under `upvote`. */
export const blankArticle = (likeKey: LikeKey): ArticleDraft =>
  likeKey === 'vpvote'
    ? { top: '0', contentType: '0', vpvote: '', click: '', outerLink: '', title: '', summary: '', text: '', picUrlList: '' }
    : { top: '0', contentType: '0', upvote: 0, click: 0, outerLink: '', title: '', summary: '', text: '', picUrlList: '' }

export default defineComponent({
  mixins: [sharedMixin],
  data() {
    return {
      likeKey: 'vpvote' as LikeKey,
      form: blankArticle('vpvote'),
      covers: [] as UploadedMedia[],
      initHtml: '',
      /** "0" editing, "1" previewing */
      isPreview: '0' as ArticleFlag,
      previewHtml: '',
      /** goes up with every restored draft, so the picker and the editor start again from it */
      restoreRound: 0,
      /** the stored draft this page last applied or wrote, as JSON text */
      appliedDraft: '',
      /** set once the article was saved or published: the page is on its way out */
      leaving: false,
      TOP_OPTIONS,
      KIND_OPTIONS,
    }
  },
  computed: {
    /** What the editor frame draws of the mode and the preview. */
    frameState(): { previewing: boolean; previewTitle: string; previewHtml: string } {
      return { previewing: this.isPreview === '1', previewTitle: this.form.title, previewHtml: this.previewHtml }
    },
    /** What the body fields start from: the kind, the link, the covers and the body of the last restore. */
    bodyState(): { contentType: ArticleFlag; outerLink: string; covers: UploadedMedia[]; initHtml: string; round: number } {
      return { contentType: this.form.contentType, outerLink: this.form.outerLink, covers: this.covers, initHtml: this.initHtml, round: this.restoreRound }
    },
  },
  onShow() {
    this.restoreDraft()
  },
  methods: {
    /**
     * The context of the current class, then the stored draft into the form. A draft this page
     * already holds is not applied again, so coming back from the background keeps what was typed.
     */
    restoreDraft() {
      this.init(runtime.storage.get('childID'))
      const draft = readDraft()
      if (!draft) return
      const seen = JSON.stringify(draft)
      if (seen === this.appliedDraft) return
      this.appliedDraft = seen
      const { form, covers } = restoredForm(draft, this.likeKey)
      this.form = form
      this.initHtml = form.text
      if (covers.length) this.covers = covers
      this.restoreRound++
    },
    storeDraft(draft: ArticleDraft) {
      writeDraft(draft)
      this.appliedDraft = JSON.stringify(readDraft())
    },
    zdClick(value: ArticleFlag) {
      this.form.top = value
    },
    typeClick(value: ArticleFlag) {
      this.form.contentType = value
    },
    getUploadPhoto(list: UploadedMedia[]) {
      this.covers = list
    },
    setLink(link: string) {
      this.form.outerLink = link
    },
    receiveData(contents: { html?: unknown }) {
      this.form.text = withFullWidthImages(typeof contents.html === 'string' ? contents.html : '')
    },
    /** "1" shows the preview of the body, "0" the form again. */
    showMode(mode: ArticleFlag) {
      this.previewHtml = mode === '1' ? withFullWidthImages(this.form.text) : ''
      this.isPreview = mode
    },
    ylClick(mode: ArticleFlag) {
      this.showMode(mode)
      // the other view begins at its top, not where the last one was scrolled to
      runtime.nav.pageScrollTo(0)
    },
    /** The request both publishes send, from the form made consistent; the form itself stays as typed. */
    publishBody(loginId: unknown): ArticlePublishRequest {
      const form = consistentForm(this.form, this.covers)
      return {
        upvote: form[this.likeKey] ?? '',
        schoolId: idOf(this.obj.schoolId),
        click: form.click,
        author: runtime.storage.text('UserName'),
        picUrlList: form.picUrlList,
        contentType: form.contentType,
        outerLink: form.outerLink,
        loginId: idOf(loginId),
        title: form.title,
        summary: form.summary,
        text: form.text,
        top: form.top,
      }
    },
  },
})
