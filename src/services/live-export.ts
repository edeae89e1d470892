/*
 * Fetches the address of a room's viewer spreadsheet, then hands it with a time-stamped name to
 * the shared download step. The loading notice covers only the address request; each failure there
 * ends with one plain toast and no download.
 */
import { apiGetLiveViewDetailData } from '@/api/live'
import { feedback } from '@/platform/feedback'
import { downloadAndSave } from './download'

export const exportFileName = (roomId: number | string, ms: number) =>
  `直播统计详情_${roomId}_${ms}.xlsx`

const plain = (message: string) => feedback.toast(message, { icon: 'none' })

/** Asks the server for the room's viewer spreadsheet under the filter and keeps it on the phone. */
export async function exportLiveViewers(roomId: number | string, nickname: string): Promise<void> {
  feedback.showLoading('正在导出...')
  let url: unknown
  try {
    const reply = (await apiGetLiveViewDetailData({
      room_id: roomId,
      user_nickname: nickname,
      export: 2,
    })) as { url?: unknown } | null
    // Kept as `unknown` until the check below proves it a non-empty string.
    url = reply?.url
  } catch {
    feedback.hideLoading()
    plain('导出失败，请重试')
    return
  }
  feedback.hideLoading()
  if (typeof url !== 'string' || !url) {
    plain('导出失败，未获取到文件地址')
    return
  }
  await downloadAndSave(url, exportFileName(roomId, Date.now()))
}
