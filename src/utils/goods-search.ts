import { SortEnum } from '@/utils/enums'

/** What the results request sends besides the page; empty texts are not sent. */
export interface SearchRecord {
  name: string
  category_id: string
  price: SortEnum
  sale: SortEnum
  /** 1 "参与", 0 "不参与", "" no choice. */
  is_member_price: number | ''
  min_price: string
  max_price: string
  brand_id: number | string
}

export const emptySearch = (): SearchRecord => ({
  name: '',
  category_id: '',
  price: SortEnum.NONE,
  sale: SortEnum.NONE,
  is_member_price: '',
  min_price: '',
  max_price: '',
  brand_id: '',
})

/** The first tap sorts descending, each further tap flips the direction. */
export const nextSort = (current: SortEnum) =>
  current === SortEnum.DESC ? SortEnum.ASC : SortEnum.DESC

export type SortItem = 'all' | 'price' | 'sale'

/** The search after tapping a sort item: only one sort is ever set. */
export function sortBy<S extends { price: SortEnum; sale: SortEnum }>(
  search: S,
  item: SortItem,
): S {
  if (item === 'all') return { ...search, price: SortEnum.NONE, sale: SortEnum.NONE }
  if (item === 'price') return { ...search, sale: SortEnum.NONE, price: nextSort(search.price) }
  return { ...search, price: SortEnum.NONE, sale: nextSort(search.sale) }
}

/** Whether any filter of the filter sheet is set. */
export const filtered = (s: SearchRecord) =>
  s.is_member_price !== '' || s.min_price !== '' || s.max_price !== '' || s.brand_id !== ''

export const resetFilters = (s: SearchRecord): SearchRecord => ({
  ...s,
  brand_id: '',
  is_member_price: '',
  min_price: '',
  max_price: '',
})
