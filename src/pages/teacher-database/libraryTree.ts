// The library's directory tree as the two-column picker shows it, and the pair it opens on.
import type { LibraryDirectory } from '@/api/docLibrary'

/** A third-level directory: a text shown, its id as text. */
export interface DirectoryLeaf {
  text: string
  value: string
}

/** A second-level directory with its third-level ones (possibly none). */
export interface DirectoryOption extends DirectoryLeaf {
  children: DirectoryLeaf[]
}

const leafOf = (d: LibraryDirectory): DirectoryLeaf => ({ text: d.directoryName ?? '', value: String(d.id) })

/** Second-level directories in the first column, their third-level ones in the second. */
export const directoryOptions = (tree: LibraryDirectory[]): DirectoryOption[] => tree.map((d) => ({ ...leafOf(d), children: (d.child ?? []).map(leafOf) }))

/** The first third-level directory of the first second-level one, with both names; null when there is none. */
export function firstDirectory(options: DirectoryOption[]): { path: [string, string]; id: string } | null {
  const second = options[0]
  const third = second?.children[0]
  return second && third ? { path: [second.text, third.text], id: third.value } : null
}
