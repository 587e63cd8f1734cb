// Lookups in the dictionary cache `allDic`. Nothing fills the cache yet, so lookups come back empty.
import { isId, isText, recordOf } from '@/utils/replyShape'
import { storedList } from '@/utils/storedRecords'
import { looselyEqual } from './looselyEqual'

/** One entry of the dictionary cache. */
export interface DictEntry {
  dictType: string | number
  dictKey: string | number
  dictValue: string
}

/** An entry as pickers show it. */
export interface DictOption {
  text: string
  value: string | number
}

export type DictMap = Record<string, string>

/** An entry without its type, key or text would draw a blank choice: it is left out. */
export const isDictEntry = recordOf<DictEntry>({ dictType: isId, dictKey: isId, dictValue: isText })

/** The cached entries of `dictType`, in stored order, without those whose key (as a whole number) is excluded. */
export function dictEntries(dictType: unknown, excludedKeys?: number[]): DictEntry[] {
  return storedList<unknown>('allDic')
    .filter(isDictEntry)
    .filter((e) => looselyEqual(e.dictType, dictType))
    .filter((e) => !excludedKeys || !excludedKeys.includes(parseInt(String(e.dictKey), 10)))
}

export interface DictLookup {
  (dictType: string | number, asMap: true, excludedKeys?: number[]): DictMap
  (dictType: string | number, asMap?: false, excludedKeys?: number[]): DictOption[]
  (dictType: string | number, asMap?: boolean, excludedKeys?: number[]): DictOption[] | DictMap
}

/** As a list of {text, value}, or with `asMap` a map from key to value where a later key wins. */
export const getDictType = ((dictType: string | number, asMap?: boolean, excludedKeys?: number[]) => {
  const entries = dictEntries(dictType, excludedKeys)
  if (!asMap) return entries.map((e): DictOption => ({ text: e.dictValue, value: e.dictKey }))
  const map: DictMap = {}
  for (const e of entries) map[String(e.dictKey)] = e.dictValue
  return map
}) as DictLookup
