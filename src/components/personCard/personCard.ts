/** A person as the card carousel shows them; pages pass their own records, which carry some of these. */
export interface PersonCard {
  headUrl?: string
  headAddress?: string
  studentName?: string
  childName?: string
  userName?: string
  /** a guardian's relationship to the child */
  relationship?: string
  parentName?: string
  [key: string]: unknown
}
