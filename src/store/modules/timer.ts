import { defineStore } from 'pinia'

/** Live-watch timer; nothing in this app starts it, so it only ever resets. */
export const useTimerStore = defineStore('timer', {
  state: () => ({
    timerId: 0 as number | null,
    intervalTimeObj: {} as Record<string, unknown>,
    isOpenStatus: false,
    isFetching: false,
    isDelayScheduled: false,
  }),
  actions: {
    stopTimer() {
      if (this.timerId) {
        clearInterval(this.timerId)
        this.timerId = null
        this.isOpenStatus = false
      }
      this.isFetching = false
      this.isDelayScheduled = false
    },
    async getTimerIntervalTime() {},
  },
})
