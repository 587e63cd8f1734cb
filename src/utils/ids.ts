/** Ids and flags travel as numbers or numeric text. */
export type IdValue = string | number
