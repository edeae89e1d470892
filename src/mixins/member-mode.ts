import { ref } from 'vue'
import { router } from '@/router'
import { onLoad, usePageTitle } from '@/router/lifecycle'
import { memberModeOf, type MemberMode } from '@/utils/member-mode'

/**
 * Member mode of a page a team header opens from their member list. `ready` runs once the
 * mode is known (on load), so the page's first request already names the member.
 */
export function useMemberMode(suffix: string, ready: () => void) {
  const mode = ref<MemberMode | null>(null)
  const setTitle = usePageTitle()
  onLoad((query) => {
    const source = query && Object.keys(query).length ? query : router.current()?.query
    mode.value = memberModeOf(source, suffix)
    if (mode.value) setTitle(mode.value.title)
    ready()
  })
  /** The request filter of the mode: `user_id` for a member, nothing for one's own page. */
  const filter = (): { user_id?: number | string } =>
    mode.value ? { user_id: mode.value.userId } : {}
  return { mode, filter }
}
