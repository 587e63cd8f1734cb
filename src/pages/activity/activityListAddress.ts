// The H5 site's activity list for the signed-in user, by edition. Every value goes in as one
// query component, so a name holding "&", "#" or "=" arrives whole.
import { config } from '@/config'
import { runtime } from '@/runtime'

export const ACTIVITY_LIST_PATH = '/activityList'

/** The keys in the site's order with their values; the teacher edition leaves the child out. */
function listQuery(edition: string): Array<[string, string]> {
  const s = runtime.storage
  const parent = edition !== '2'
  const rows: Array<[string, string | null]> = [
    ['platform', parent ? '1' : '2'],
    ['isUniapp', '1'],
    ['userType', s.text('UserType')],
    ['userID', s.text('UserId')],
    ['uRole', s.text('uRole')],
    ['userPhone', s.text('userPhone')],
    ['userName', s.text('UserName')],
    ['potential', '0'],
    ['schoolId', parent ? s.text('childSchoolId') : s.text('jsSchoolID')],
    ['gradeId', parent ? s.text('childSchoolGradeId') : null],
    ['classId', parent ? s.text('childSchoolClassId') : s.text('jsclassID')],
    ['studentId', parent ? s.text('childID') : null],
    ['studentName', parent ? s.text('childName') : null],
  ]
  return rows.filter((row): row is [string, string] => row[1] !== null)
}

export function activityListAddress(edition: string = config.platform): string {
  const query = listQuery(edition)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return `${config.h5BaseUrl}${ACTIVITY_LIST_PATH}?${query}`
}
