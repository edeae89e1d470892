import { buildConfig } from '@/config'
import { http } from '@/platform/http'
import { apiUrl, REQUEST_TIMEOUT_MS } from '@/utils/request'
import { UPLOAD_PATH } from './endpoints'

/** Uploads a picture; resolves with the stored picture's `uri`. */
export async function uploadFile(
  file: Blob,
  token?: string | null,
  filename = 'image.jpg',
): Promise<{ uri: string; url?: string }> {
  const form = new FormData()
  form.append('file', file, filename)
  const headers: Record<string, string> = { version: buildConfig.version }
  if (token) headers.token = token
  const res = await http.request({
    url: apiUrl(UPLOAD_PATH),
    method: 'POST',
    headers,
    body: form,
    timeoutMs: REQUEST_TIMEOUT_MS * 6,
  })
  const reply = res.data as { code?: number; msg?: string; data?: { uri?: string; url?: string } }
  if (reply?.code !== 1 || !reply.data?.uri) throw reply?.msg || '上传失败'
  return { uri: reply.data.uri, url: reply.data.url }
}
