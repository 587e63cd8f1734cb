// The demo teacher with an operations session, as a teacher with operations rights has after signing in.
import type { Component } from 'vue'
import { UserByAppToken } from '@/domain/opsSession/opsSession'
import { storedRecord } from '@/utils/storedRecords'
import { teacherSession } from '../../../support/accounts'
import type { OpenAppOptions } from '../../../support/openApp'

/** Signed in, the operations session traded for the main token, and the request log emptied. */
export async function opsTeacher(pages: Record<string, Component> = {}, options: Omit<OpenAppOptions, 'edition' | 'pages'> = {}) {
  const app = await teacherSession({ ...options, pages })
  await UserByAppToken(app.storage.text('AccessToken'), storedRecord<{ uRoleID: string }>('userInfo').uRoleID, { toHome: false })
  await app.settle()
  app.stub.clearRequests()
  return app
}
