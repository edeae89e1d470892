/** Minimal multipart/form-data reader for the stand-in's uploads. */
export function parseMultipart(
  raw: Buffer,
  contentType: string,
): {
  fields: Record<string, string>
  files: { field: string; filename: string; type: string; data: Buffer }[]
} {
  const fields: Record<string, string> = {}
  const files: { field: string; filename: string; type: string; data: Buffer }[] = []
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  // Without a boundary the body cannot be split, so the result is empty rather than an error.
  if (!m) return { fields, files }
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  let start = raw.indexOf(boundary)
  while (start >= 0) {
    const next = raw.indexOf(boundary, start + boundary.length)
    // A part counts only between two delimiters, so the closing one ends the loop and a cut-off
    // last part is dropped.
    if (next < 0) break
    // The 2 bytes at each end are the line breaks after this delimiter and before the next.
    const part = raw.subarray(start + boundary.length + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split > 0) {
      const head = part.subarray(0, split).toString('utf8')
      const data = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      // An empty filename still makes a file. A repeated field name keeps its last value, while
      // files all stay, in body order.
      if (filename !== undefined) files.push({ field: name, filename, type, data })
      else fields[name] = data.toString('utf8')
    }
    start = next
  }
  return { fields, files }
}
