import { SortEnum } from '@/utils/enums'

/** A tap on a sort field: none or ascending turns descending, descending turns ascending. */
export const nextSort = (current: SortEnum | ''): SortEnum =>
  current === SortEnum.DESC ? SortEnum.ASC : SortEnum.DESC
