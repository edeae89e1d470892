import { location, type Position } from '@/platform/location'
import { errorMessage } from '@/utils/request'
import { toast } from '@/utils/tools'

/**
 * The phone's position for a page that lists by distance. No position: "获取位置失败" and an
 * empty record, so the page loads without coordinates. A broken service: its message, and null.
 */
export async function pagePosition(): Promise<Partial<Position> | null> {
  let found: Position | null
  try {
    found = await location.current()
  } catch (e) {
    toast(errorMessage(e) || '获取位置失败')
    return null
  }
  if (!found) {
    toast('获取位置失败')
    return {}
  }
  return { latitude: found.latitude, longitude: found.longitude }
}
