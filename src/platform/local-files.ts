/**
 * Local addresses of pictures made on the phone (a cropped avatar), as a page hands them to
 * another. The browser version keeps the file in memory behind an object URL, so reading it back
 * needs no fetch of a blob address.
 */
const files = new Map<string, Blob>()

export function keepLocalFile(file: Blob): string {
  const address = URL.createObjectURL(file)
  files.set(address, file)
  return address
}

/** The file behind a local address, once; the address is released. */
export function takeLocalFile(address: string): Blob | undefined {
  const file = files.get(address)
  if (!file) return undefined
  files.delete(address)
  URL.revokeObjectURL(address)
  return file
}
