import { UPLOAD_PATH } from '../../src/api/endpoints.ts'
import { fail, ok } from '../envelope.ts'
import type { Routes } from '../router.ts'
import type { State } from '../state.ts'

/** Address prefix under which the stand-in serves uploaded pictures. */
export const UPLOADS_PREFIX = '/uploads/'

const MAX_BYTES = 5 * 1024 * 1024

// Raster pictures only: an uploaded SVG or HTML served from the app's origin could run script.
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

interface StoredFile {
  type: string
  data: Buffer
}

function files(state: State): Record<string, StoredFile> {
  return ((state.areas.upload ??= {}).files ??= {}) as Record<string, StoredFile>
}

/** An uploaded picture by its path ("uploads/images/..."), or undefined. */
export function uploadedFile(state: State, path: string): StoredFile | undefined {
  return Object.hasOwn(files(state), path) ? files(state)[path] : undefined
}

export function registerUpload(routes: Routes): void {
  routes.post(UPLOAD_PATH, 'member', ({ state, files: parts, member }) => {
    const file = parts.find((f) => f.field === 'file') ?? parts[0]
    if (!file || !file.data.length) return fail('请选择要上传的图片')
    const ext = EXTENSIONS[file.type.toLowerCase()]
    if (!ext) return fail('只能上传 png、jpg、gif、webp 格式的图片')
    if (file.data.length > MAX_BYTES) return fail('图片不能超过5M')
    // The server names the file; the client's file name is never used as a path.
    const uri = `${UPLOADS_PREFIX.slice(1)}images/${member!.id}_${state.nextId++}.${ext}`
    files(state)[uri] = { type: file.type.toLowerCase(), data: file.data }
    return ok({ uri, url: `/${uri}`, name: file.filename })
  })
}
