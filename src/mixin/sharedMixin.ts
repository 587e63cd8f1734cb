// Shared page state and operations: the user's context, the dictionary lookup, going back to a
// page of the stack, and the long-press download of a picture or video into the photo album.
import { defineComponent } from 'vue'
import type { ChildInfo } from '@/api/account'
import { runtime } from '@/runtime'
import { saveDownloadToAlbum } from '@/domain/media/albumSave'
import { backToTopmostOrRelaunch } from '@/domain/roads'
import type { RouteName } from '@/routes'
import { getDictType } from '@/utils/dictionary'
import { emptyContext, parentContext, sessionFields, storedRole, teacherContext, type UserContext } from '@/domain/session/userContext'
import { looselyEqual } from '@/utils/looselyEqual'

export type { UserContext } from '@/domain/session/userContext'
export type { DictEntry, DictMap, DictOption } from '@/utils/dictionary'

/** 1 a picture, 2 a video. */
export type MediaKind = 1 | 2 | '1' | '2'

export default defineComponent({
  data() {
    return {
      ...sessionFields(),
      UserType: storedRole(),
      childrenList: [] as ChildInfo[],
      current: 0,
      schoolSection: {} as Record<string, unknown>,
      obj: emptyContext() as UserContext,
      isShowComment: false,
      isShowShare: false,
      commentItem: {} as Record<string, unknown>,
      shareItem: {} as Record<string, unknown>,
    }
  },
  methods: {
    /** Rebuilds the context for a child id (parents) or a class id (teachers); without a session nothing changes. */
    init(id?: unknown) {
      this.UserType = storedRole()
      if (runtime.storage.text('AccessToken') === '') return
      if (looselyEqual(this.UserType, 0)) {
        const { children, current, obj } = parentContext(id)
        this.childrenList = children
        this.current = current
        runtime.storage.set('childInfo', children.length ? JSON.stringify(children[current]) : '')
        this.obj = obj
      } else if (looselyEqual(this.UserType, 1)) {
        const { classList, school, schoolSection, obj } = teacherContext(id)
        this.classList = classList
        this.school = school
        this.schoolSection = schoolSection
        this.obj = obj
      }
    },
    getDictType,
    /** Goes back to the topmost page of `address` ("/" + route), or relaunches it when the stack has none. */
    backToTargetPage(address: string) {
      backToTopmostOrRelaunch((address.startsWith('/') ? address.slice(1) : address) as RouteName)
    },
    /** Offers the download of a picture (kind 1) or video in an action sheet. */
    async onLongPressDownload(url: string, kind: MediaKind) {
      const chosen = await runtime.prompt.showActionSheet({ itemList: [looselyEqual(kind, 1) ? '下载图片' : '下载视频'] })
      if (chosen === 0) await this.downloadVideoOrPic(url, kind)
    },
    /** Downloads the file and saves it into the photo album. */
    async downloadVideoOrPic(url: string, _kind: MediaKind) {
      runtime.prompt.showLoading({ title: '正在下载...', mask: true })
      await saveDownloadToAlbum(runtime.net.download({ url }))
    },
  },
})
