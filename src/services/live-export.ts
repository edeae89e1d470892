import { apiGetLiveViewDetailData } from '@/api/live'
import { feedback } from '@/platform/feedback'
import { downloadSucceeded, files } from '@/platform/files'

export const DOWNLOAD_TIMEOUT_MS = 60000

export const exportFileName = (roomId: number | string, ms: number) =>
  `直播统计详情_${roomId}_${ms}.xlsx`

const plain = (message: string) => feedback.toast(message, { icon: 'none' })

async function downloadAndSave(url: string, name: string): Promise<void> {
  feedback.showLoading('下载中...')
  try {
    const d = await files.download(url, DOWNLOAD_TIMEOUT_MS)
    if (!downloadSucceeded(d)) {
      feedback.hideLoading()
      plain('文件下载失败')
      return
    }
    feedback.hideLoading()
    const path = await files.save(d.data, name)
    if (path) feedback.toast('保存成功', { icon: 'success' })
    else plain('保存失败')
  } catch {
    feedback.hideLoading()
    plain('下载失败，请重试')
  }
}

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
