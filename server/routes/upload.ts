import { randomUUID } from 'node:crypto'
import { UPLOAD_PATH } from '../../src/api/endpoints.ts'
import { fail, ok } from '../envelope.ts'
import type { Routes } from '../router.ts'

const MAX_BYTES = 5 * 1024 * 1024
const LOOPBACK = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/

/** Raster pictures only, told by their first bytes (never by the sender's name or type). */
function pictureType(data: Buffer): { type: string; ext: string } | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' }
  if (starts(0x52, 0x49, 0x46, 0x46) && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { type: 'image/webp', ext: 'webp' }
  }
  return null
}

export function registerUpload(routes: Routes): void {
  routes.post(UPLOAD_PATH, 'member', ({ state, files, headers }) => {
    const file = files.find((f) => f.field === 'file') ?? files[0]
    if (!file || !file.data.length) return fail('请选择图片')
    if (file.data.length > MAX_BYTES) return fail('图片不能超过5M')
    const kind = pictureType(file.data)
    if (!kind) return fail('只能上传图片')
    const name = `${randomUUID()}.${kind.ext}`
    state.uploads.set(name, { type: kind.type, data: file.data })
    const uri = `/uploads/${name}`
    // The full address only for the loopback hosts this stand-in serves.
    const host = LOOPBACK.test(headers.host ?? '') ? `http://${headers.host}` : ''
    return ok({ uri, url: `${host}${uri}` })
  })
}
