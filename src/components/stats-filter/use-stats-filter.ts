import { reactive, ref } from 'vue'
import { toast } from '@/utils/tools'

/** The time types the server reads: 1 today, 2 seven days, periods, the custom range, or none. */
export type StatsType = number | ''

export interface StatsButton {
  name: string
  type: number
  active: boolean
  disabled: boolean
}

/** How one statistics page differs in its time filter. */
export interface StatsVariant {
  /** The filter's field names of the custom range. */
  range: [start: string, end: string]
  /** Period buttons of the time popup; none on some pages. */
  periods: { name: string; type: number }[]
  /** The type a custom range is sent as. */
  customType: number
  /** While the type is one of these the date fields are refused. */
  quickTypes: number[]
  /** Month and day of a picked date padded to two digits. */
  padDate: boolean
  /** Fields a quick button or "重置" keeps from the current filter. */
  keep: string[]
  /** The fields besides type and range, with their initial values. */
  fields: Record<string, string | number>
  /** "确定" after a custom range releases the buttons and shows the range. */
  customSubmitReleases: boolean
  /** "确定" after a quick or period choice unhighlights the quick buttons and shows the period. */
  normalSubmitLabels: boolean
}

export const TOAST_MS = 2000
export const CLOSE_AFTER_MS = 500

const LOCKED = '时间选择弹出层重置后方可切换日期'
const RESET_FIRST = '重置后才能使用自定义时间段筛选'

const QUICK = [
  { name: '今天', type: 1 },
  { name: '7天', type: 2 },
]

const PERIODS = [
  { name: '上月', type: 3 },
  { name: '本月', type: 4 },
  { name: '前3月', type: 5 },
]

/** The sales statistics: delivery type and goods search, three periods, custom type 6. */
export const SALES_VARIANT: StatsVariant = {
  range: ['startTime', 'endTime'],
  periods: PERIODS,
  customType: 6,
  quickTypes: [1, 2, 3, 4, 5],
  padDate: false,
  keep: ['delivery_type'],
  fields: { keyword: '', delivery_type: 2 },
  customSubmitReleases: false,
  normalSubmitLabels: true,
}

/** The coupon write-off statistics: the sales filter without search and delivery type. */
export const COUPON_VARIANT: StatsVariant = { ...SALES_VARIANT, keep: [], fields: {} }

/** The refund statistics: no periods, custom type 3, padded dates, the search text kept. */
export const REFUND_VARIANT: StatsVariant = {
  range: ['start_time', 'end_time'],
  periods: [],
  customType: 3,
  quickTypes: [1, 2],
  padDate: true,
  keep: ['keyword'],
  fields: { keyword: '' },
  customSubmitReleases: true,
  normalSubmitLabels: false,
}

const pad2 = (part: string | number) => String(part).padStart(2, '0')

/** "2025/03/05" style local midnight of a "-" date text. */
const localDate = (text: string) => new Date(String(text).replace(/-/g, '/')).getTime()

/**
 * The statistics time filter: quick buttons, period buttons, a custom range that locks every
 * button until "重置", and the submit checks. `reload` runs for an accepted choice.
 */
export function useStatsFilter(variant: StatsVariant, reload: () => void) {
  const [startKey, endKey] = variant.range
  const filter = reactive<Record<string, string | number>>({
    ...variant.fields,
    type: 1,
    [startKey]: '',
    [endKey]: '',
  })
  const navList = ref<StatsButton[]>(
    QUICK.map((b, i) => ({ ...b, active: i === 0, disabled: false })),
  )
  const dateFilterList = ref<StatsButton[]>(
    variant.periods.map((b) => ({ ...b, active: false, disabled: false })),
  )
  const currentType = ref<'normal' | 'custom'>('normal')
  const currentTypeValue = ref('')
  const popupShow = ref(false)
  const startPickerShow = ref(false)
  const endPickerShow = ref(false)
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  const tip = (message: string) => toast(message, { duration: TOAST_MS })

  /** An empty type and range with the variant's kept fields. */
  function clearTime(): void {
    for (const key of Object.keys(filter)) {
      if (key === 'type' || key === startKey || key === endKey) filter[key] = ''
      else if (!variant.keep.includes(key)) filter[key] = variant.fields[key] ?? ''
    }
  }

  function setButtons(list: StatsButton[], patch: Partial<StatsButton>): void {
    for (const b of list) Object.assign(b, patch)
  }

  function navListHandle(index: number): void {
    const button = navList.value[index]
    if (!button) return
    // A locked button is refused without touching the filter, so the screen still matches it.
    if (button.disabled) {
      tip(LOCKED)
      return
    }
    setButtons(dateFilterList.value, { active: false })
    clearTime()
    navList.value.forEach((b, i) => (b.active = i === index))
    filter.type = button.type
    currentType.value = 'normal'
    currentTypeValue.value = ''
    reload()
  }

  function chooseDateBtnHandle(index: number): void {
    const button = dateFilterList.value[index]
    if (!button) return
    if (button.disabled) {
      setButtons(dateFilterList.value, { active: false })
      tip(LOCKED)
      return
    }
    dateFilterList.value.forEach((b, i) => (b.active = i === index))
    filter.type = button.type
    currentType.value = 'normal'
  }

  /** Opens a date picker unless a quick or period type is chosen. */
  function openPicker(which: 'start' | 'end'): void {
    if (variant.quickTypes.includes(Number(filter.type)) && filter.type !== '') {
      tip(RESET_FIRST)
      return
    }
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (which === 'start') startPickerShow.value = true
    else endPickerShow.value = true
  }

  /** The picker's year, month and day as the page sends them. */
  function dateText(parts: (string | number)[]): string {
    const [y, m, d] = parts
    return variant.padDate ? `${y}-${pad2(m)}-${pad2(d)}` : `${y}-${m}-${d}`
  }

  function confirmDate(which: 'start' | 'end', parts: (string | number)[]): void {
    filter[which === 'start' ? startKey : endKey] = dateText(parts)
    filter.type = variant.customType
    setButtons(navList.value, { disabled: true })
    setButtons(dateFilterList.value, { disabled: true })
    currentType.value = 'custom'
    if (which === 'start') startPickerShow.value = false
    else endPickerShow.value = false
  }

  function resetFilterform(): void {
    setButtons(navList.value, { active: false, disabled: false })
    setButtons(dateFilterList.value, { active: false, disabled: false })
    clearTime()
    currentTypeValue.value = ''
    tip('筛选日期表单重置成功!')
  }

  /** Checks and applies the popup's choice; false when refused. */
  function filerFormSubmit(): boolean {
    const type = filter.type
    const start = String(filter[startKey] ?? '')
    const end = String(filter[endKey] ?? '')
    if (type === '' || type === undefined || type === null) {
      tip('请选择时间类型或自定义时间段')
      return false
    }
    if (type === variant.customType) {
      if (!start || !end) {
        tip('请补充完整的自定义时间段')
        return false
      }
      if (localDate(end) < localDate(start)) {
        tip('请选择有效的自定义时间段')
        return false
      }
    }
    reload()
    if (currentType.value === 'normal') {
      if (variant.normalSubmitLabels) {
        setButtons(navList.value, { active: false, disabled: false })
        currentTypeValue.value = dateFilterList.value.find((b) => b.active)?.name ?? ''
      }
    } else if (variant.customSubmitReleases) {
      setButtons(navList.value, { active: false, disabled: false })
      currentTypeValue.value = `${start} 至 ${end}`
    }
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => (popupShow.value = false), CLOSE_AFTER_MS)
    return true
  }

  function closePopup(): void {
    popupShow.value = false
  }

  /** The order-query time parameters of the current choice. */
  function orderQueryTime(): Record<string, string> {
    if (filter.type === 1) return { time_type: 'today' }
    if (filter.type === 2) return { time_type: '7days' }
    if (filter.type === variant.customType) {
      const out: Record<string, string> = {}
      if (filter[startKey]) out.starttime = String(filter[startKey])
      if (filter[endKey]) out.endtime = String(filter[endKey])
      return out
    }
    return {}
  }

  /** The time fields of the filter as a request sends them. */
  function timeParams(): Record<string, unknown> {
    return { type: filter.type, [startKey]: filter[startKey], [endKey]: filter[endKey] }
  }

  return {
    filter,
    navList,
    dateFilterList,
    currentType,
    currentTypeValue,
    popupShow,
    startPickerShow,
    endPickerShow,
    navListHandle,
    chooseDateBtnHandle,
    startTimeHandle: () => openPicker('start'),
    endTimeHandle: () => openPicker('end'),
    startTimeConfirmHandle: (parts: (string | number)[]) => confirmDate('start', parts),
    endTimeConfirmHandle: (parts: (string | number)[]) => confirmDate('end', parts),
    resetFilterform,
    filerFormSubmit,
    closePopup,
    orderQueryTime,
    timeParams,
    startKey,
    endKey,
  }
}

export type StatsFilter = ReturnType<typeof useStatsFilter>
