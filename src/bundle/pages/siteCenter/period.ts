/*
 * Turns a choice of time type, or of two dates, into the days a load asks for and the labels of
 * its figures. Two button lists, the dates and the custom flag live in one reactive state and have
 * to agree, so most handlers set several of them together. A quick button applies and reloads at
 * once, while choices in the popup wait for filerFormSubmit, which checks them first. The reload
 * callback gets no arguments; the period is read back through params.
 */
import dayjs from 'dayjs'
import { reactive } from 'vue'

/**
 * Buttons are matched across the two lists by `type`, which is also what periodOf takes.
 */
export interface TimeButton {
  type: number
  name: string
  active: boolean
}

/**
 * Has to equal the position of 按时间范围 in dateFilterList, because types there come from the array
 * index.
 */
export const CUSTOM_TYPE = 4

const quickTimeList = (): TimeButton[] =>
  ['全部', '今日', '昨日', '本月'].map((name, type) => ({ type, name, active: type === 0 }))

/**
 * Starts with nothing lit; normalise lights 全部 when no period has been chosen.
 */
const dateFilterList = (): TimeButton[] =>
  ['全部', '今日', '昨日', '本月', '按时间范围'].map((name, type) => ({
    type,
    name,
    active: false,
  }))

/**
 * confirmPicker builds its dates in this same shape by hand.
 */
const DAY = 'YYYY-MM-DD'

/** The period of a time type in local time, both ends included; empty texts for "全部". */
export function periodOf(type: number, now: Date): { starttime: string; endtime: string } {
  const today = dayjs(now)
  switch (type) {
    case 1:
      return { starttime: today.format(DAY), endtime: today.format(DAY) }
    case 2: {
      const day = today.subtract(1, 'day').format(DAY)
      return { starttime: day, endtime: day }
    }
    // Runs to the month's last day, not to today: on 15 February 2023 it gives 2023-02-01 to
    // 2023-02-28.
    case 3:
      return {
        starttime: today.startOf('month').format(DAY),
        endtime: today.endOf('month').format(DAY),
      }
    default:
      return { starttime: '', endtime: '' }
  }
}

export type Figure = '订单' | '用户数量' | '销售额'

/**
 * Keyed by quick button type; -1 has no row, which lets timeLabel fall through to its other cases.
 */
const LABELS: Record<number, Record<Figure, string>> = {
  0: { 订单: '订单数', 用户数量: '用户数量', 销售额: '累计销售额' },
  1: { 订单: '今日订单数', 用户数量: '今日用户数量', 销售额: '今日销售额' },
  2: { 订单: '昨日订单数', 用户数量: '昨日用户数量', 销售额: '昨日销售额' },
  3: { 订单: '本月订单数', 用户数量: '本月用户数量', 销售额: '本月销售额' },
}

/** A figure's label by the lit quick button (-1 none) and whether a custom range is set. */
export function timeLabel(figure: Figure, activeQuick: number, custom: boolean): string {
  // A lit quick button wins over the custom flag.
  const byQuick = LABELS[activeQuick]
  if (byQuick) return byQuick[figure]
  if (custom) return { 订单: '订单数', 用户数量: '用户数量', 销售额: '销售额' }[figure]
  return LABELS[0][figure]
}

/**
 * Month, day and time parts may have one digit, and the time or just its seconds may be absent.
 */
const FIELD = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The picker's start value, "YYYY-MM-DD HH:mm:ss", from a date field or else from now. */
export function pickerStart(field: string, now: Date): string {
  const m = FIELD.exec(field.trim())
  // Absent parts become 00, so "2023-02-05 9:7" gives "2023-02-05 09:07:00".
  const two = (s: string | undefined) => (s ?? '0').padStart(2, '0')
  if (!m) return dayjs(now).format('YYYY-MM-DD HH:mm:ss')
  return `${m[1]}-${two(m[2])}-${two(m[3])} ${two(m[4])}:${two(m[5])}:${two(m[6])}`
}

export interface PeriodDeps {
  now: () => Date
  reload: () => void
  toast: (message: string) => void
}

/** The site centre's period: quick buttons, the filter popup and its date pickers. */
export function createPeriodFilter(deps: PeriodDeps) {
  const state = reactive({
    filterModel: { starttime: '', endtime: '' },
    quickTimeList: quickTimeList(),
    dateFilterList: dateFilterList(),
    isCustomTimeRange: false,
    currentTimeType: '',
    popupShow: false,
    startPickerShow: false,
    endPickerShow: false,
    startPickerDefaultTime: '',
    endPickerDefaultTime: '',
  })

  // Lights the button of that type and puts out the rest of the list.
  const only = (list: TimeButton[], type: number) =>
    list.forEach((b) => (b.active = b.type === type))
  // One date alone doesn't count as a range.
  const bothDates = () => !!state.filterModel.starttime && !!state.filterModel.endtime

  function setDateFormHandle(type: number) {
    Object.assign(state.filterModel, periodOf(type, deps.now()))
  }

  // Reload comes last, so it reads the new dates; an index with no button changes nothing.
  function handleQuickTimeSelect(index: number) {
    const button = state.quickTimeList[index]
    if (!button) return
    state.isCustomTimeRange = false
    only(state.quickTimeList, button.type)
    only(state.dateFilterList, button.type)
    setDateFormHandle(button.type)
    state.currentTimeType = button.name
    deps.reload()
  }

  // Dates set by a quick button count as a range here: after 今日 both hold today, so the popup
  // opens with 按时间范围 lit and no quick button.
  function openPopup() {
    if (!state.dateFilterList?.length) state.dateFilterList = dateFilterList()
    state.quickTimeList.forEach((b) => (b.active = false))
    if (bothDates()) {
      only(state.dateFilterList, CUSTOM_TYPE)
      state.isCustomTimeRange = true
    } else state.isCustomTimeRange = false
    state.popupShow = true
  }

  function chooseDateBtnHandle(index: number) {
    const button = state.dateFilterList[index]
    if (!button) return
    only(state.dateFilterList, button.type)
    // The custom choice leaves the dates as they are, to be set through the pickers.
    if (button.type === CUSTOM_TYPE) return
    setDateFormHandle(button.type)
    only(state.quickTimeList, button.type)
    state.isCustomTimeRange = false
    state.currentTimeType = button.type === 0 ? '' : button.name
  }

  // The popup is hidden while a picker is open, and closePicker brings it back.
  function openPicker(which: 'start' | 'end') {
    state.popupShow = false
    const field = which === 'start' ? state.filterModel.starttime : state.filterModel.endtime
    const start = pickerStart(field, deps.now())
    if (which === 'start') {
      state.startPickerDefaultTime = start
      state.startPickerShow = true
    } else {
      state.endPickerDefaultTime = start
      state.endPickerShow = true
    }
  }

  function closePicker(which: 'start' | 'end') {
    if (which === 'start') state.startPickerShow = false
    else state.endPickerShow = false
    state.popupShow = true
  }

  // Month counts from 1: 2023, 2, 5 becomes 2023-02-05. The range is marked custom even while the
  // other date is empty; filerFormSubmit checks for both.
  function confirmPicker(which: 'start' | 'end', year: number, month: number, day: number) {
    const text = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
    if (which === 'start') state.filterModel.starttime = text
    else state.filterModel.endtime = text
    closePicker(which)
    only(state.dateFilterList, CUSTOM_TYPE)
    state.quickTimeList.forEach((b) => (b.active = false))
    state.isCustomTimeRange = true
  }

  function filerFormSubmit() {
    // A lit 全部 passes without dates, while 按时间范围 needs both of them.
    const typed = state.dateFilterList.some((b) => b.active && b.type !== CUSTOM_TYPE)
    const { starttime, endtime } = state.filterModel
    if (!typed && !bothDates()) return deps.toast('请选择时间类型或自定义时间段')
    // Compared by day, so a range that starts and ends on one day is accepted.
    if (bothDates() && dayjs(endtime).isBefore(dayjs(starttime), 'day')) {
      return deps.toast('请选择有效的自定义时间段')
    }
    // Any two dates end up as a custom range, even from a type button: 昨日 on 15 February 2023
    // becomes "2023-02-14 至 2023-02-14".
    if (bothDates()) {
      state.currentTimeType = `${starttime} 至 ${endtime}`
      state.isCustomTimeRange = true
      state.quickTimeList.forEach((b) => (b.active = false))
      only(state.dateFilterList, CUSTOM_TYPE)
    } else {
      state.currentTimeType = ''
      state.isCustomTimeRange = false
      only(state.quickTimeList, 0)
    }
    // Both refusals return before this, which keeps the popup open for a correction.
    state.popupShow = false
    deps.reload()
  }

  function resetFilterform() {
    state.dateFilterList.forEach((b) => (b.active = false))
    state.filterModel.starttime = ''
    state.filterModel.endtime = ''
    state.currentTimeType = ''
    state.isCustomTimeRange = false
    // Reset lands on 今日, not 全部, and leaves the popup as it is.
    only(state.quickTimeList, 1)
    setDateFormHandle(1)
    state.currentTimeType = '今日'
    deps.reload()
    deps.toast('筛选日期表单重置成功!')
  }

  /** Before each show's load: defaults back where lists are missing; "全部" when nothing chosen. */
  function normalise() {
    if (!state.quickTimeList?.length) state.quickTimeList = quickTimeList()
    if (!state.dateFilterList?.length) state.dateFilterList = dateFilterList()
    if (!state.currentTimeType && !state.filterModel.starttime && !state.filterModel.endtime) {
      state.filterModel.starttime = ''
      state.filterModel.endtime = ''
      state.isCustomTimeRange = false
      only(state.quickTimeList, 0)
      only(state.dateFilterList, 0)
    }
  }

  /** The load's parameters: both dates or none. */
  function params(): { starttime?: string; endtime?: string } {
    // Spreading gives the caller a copy, so changing it can't alter the filter.
    return bothDates() ? { ...state.filterModel } : {}
  }

  function label(figure: Figure): string {
    // With no button lit, -1 leaves the choice of label to the custom flag.
    const lit = state.quickTimeList.find((b) => b.active)
    return timeLabel(figure, lit ? lit.type : -1, state.isCustomTimeRange)
  }

  return {
    state,
    handleQuickTimeSelect,
    openPopup,
    chooseDateBtnHandle,
    openPicker,
    closePicker,
    confirmPicker,
    filerFormSubmit,
    resetFilterform,
    normalise,
    params,
    label,
  }
}

export type PeriodFilter = ReturnType<typeof createPeriodFilter>
