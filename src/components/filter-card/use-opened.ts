import { computed, ref, watch, type Ref } from 'vue'

/** True from the first opening of a sheet on, so a lazily loaded sheet is built only when used. */
export function useOpened(show: Ref<boolean>) {
  const was = ref(false)
  watch(show, (open) => open && (was.value = true))
  return computed(() => show.value || was.value)
}
