import { feedback } from '@/platform/feedback'
import { downloadSucceeded, files } from '@/platform/files'

export const DOWNLOAD_TIMEOUT_MS = 60000

const plain = (message: string) => feedback.toast(message, { icon: 'none' })

/** Downloads `url` and keeps it on the phone as `name`, telling the member how it went. */
export async function downloadAndSave(url: string, name: string): Promise<void> {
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
