// The choice of a notice's recipients: whole classes, single parent entries and single colleagues,
// restored from an earlier choice, counted, and handed back as `NotificationRecipients`.
// Every step is linear in the number of entries, so a school of many hundred parents stays quick.
import type { AddressBookClass, AddressBookColleague, AddressBookParent, NotificationRecipients } from '@/api/addressBook'
import { isRecord } from '@/utils/replyShape'
import { listOf, recordOf, textOf } from '@/utils/storedRecords'

export type PickParent = AddressBookParent & { checked: boolean }
export type PickClass = Omit<AddressBookClass, 'parentList'> & { checked: boolean; parentList: PickParent[] }
export type PickColleague = AddressBookColleague & { checked: boolean }

export interface ChoiceCount {
  /** chosen parent entries and colleagues */
  people: number
  /** classes and sections with a chosen member */
  groups: number
}

/** A parent entry is the pair of the parent and the child it is listed through. */
const entryKey = (e: { userID?: unknown; childID?: unknown }) => `${textOf(e.userID)}\u0000${textOf(e.childID)}`

/** An earlier choice as the query carried it; anything malformed reads as nothing chosen. */
export function earlierChoice(value: unknown): NotificationRecipients {
  const record = recordOf<NotificationRecipients>(value)
  return {
    notifyScopeName: textOf(record.notifyScopeName),
    selectedParentArray: listOf<unknown>(record.selectedParentArray).filter(isRecord) as unknown as NotificationRecipients['selectedParentArray'],
    selectedTeacherArray: listOf<unknown>(record.selectedTeacherArray).filter(isRecord) as unknown as NotificationRecipients['selectedTeacherArray'],
  }
}

/** A class counts as chosen when it has entries and all of them are chosen. */
const allChosen = (entries: PickParent[]) => entries.length > 0 && entries.every((e) => e.checked)

/** The classes as fetched, with the entries of the earlier choice ticked. */
export function restoreClasses(classes: AddressBookClass[], earlier: NotificationRecipients): PickClass[] {
  const chosen = new Set(earlier.selectedParentArray.map(entryKey))
  return classes.map((c) => {
    const parentList = c.parentList.map((e) => ({ ...e, checked: chosen.has(entryKey(e)) }))
    return { ...c, parentList, checked: allChosen(parentList) }
  })
}

/** The colleagues as fetched, with those of the earlier choice ticked. */
export function restoreColleagues(colleagues: AddressBookColleague[], earlier: NotificationRecipients): PickColleague[] {
  const chosen = new Set(earlier.selectedTeacherArray.map((t) => textOf(t.userID)))
  return colleagues.map((c) => ({ ...c, checked: chosen.has(textOf(c.userID)) }))
}

/**
 * The class boxes now ticked: a newly ticked class is chosen with all its entries, a class no longer
 * ticked loses all its entries, and every other class keeps its entries as they are.
 */
export function tickClasses(classes: PickClass[], ticked: Set<string>): void {
  for (const c of classes) {
    const now = ticked.has(textOf(c.classID))
    if (now === c.checked) continue
    c.checked = now
    for (const e of c.parentList) e.checked = now
  }
}

/** Flips an entry (and its twins of the same parent and child) in its class. */
export function toggleParent(classes: PickClass[], entry: AddressBookParent): void {
  const target = classes.find((c) => textOf(c.classID) === textOf(entry.classID))
  if (!target) return
  const key = entryKey(entry)
  const twins = target.parentList.filter((e) => entryKey(e) === key)
  if (!twins.length) return
  const now = !twins[0].checked
  for (const e of twins) e.checked = now
  target.checked = allChosen(target.parentList)
}

/** The colleague boxes now ticked, by `userID`. */
export function tickColleagues(colleagues: PickColleague[], ticked: Set<string>): void {
  for (const c of colleagues) c.checked = ticked.has(textOf(c.userID))
}

const chosenEntries = (classes: PickClass[]) => classes.flatMap((c) => c.parentList.filter((e) => e.checked).map((e) => ({ entry: e, klass: c })))

export function countChoice(classes: PickClass[], colleagues: PickColleague[]): ChoiceCount {
  const entries = chosenEntries(classes)
  const mates = colleagues.filter((c) => c.checked)
  const classIDs = new Set(entries.map(({ entry }) => textOf(entry.classID)))
  const sections = new Set(mates.map((c) => textOf(c.sectionName)))
  return { people: entries.length + mates.length, groups: classIDs.size + sections.size }
}

/** The choice as the composer takes it: classes in list order, entries in class order. */
export function recipientsOf(classes: PickClass[], colleagues: PickColleague[]): NotificationRecipients {
  const entries = chosenEntries(classes)
  const mates = colleagues.filter((c) => c.checked)
  const classNames = entries.map(({ entry, klass }) => textOf(entry.className) || textOf(klass.className))
  const sectionNames = mates.map((c) => textOf(c.sectionName))
  return {
    notifyScopeName: [...new Set(classNames), ...new Set(sectionNames)].join(','),
    selectedParentArray: entries.map(({ entry }) => ({ childID: entry.childID, userName: textOf(entry.userName), userID: entry.userID, classID: entry.classID })),
    selectedTeacherArray: mates.map((c) => ({ userName: textOf(c.userName), userID: c.userID, sectionID: c.sectionID ?? '' })),
  }
}
