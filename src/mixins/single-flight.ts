import { ref } from 'vue'

/** A form's submit that runs once at a time: taps while it runs send nothing. */
export function useSingleFlight() {
  const busy = ref(false)
  async function run(task: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } catch {
      // The request layer has shown why; the page keeps what was entered.
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
