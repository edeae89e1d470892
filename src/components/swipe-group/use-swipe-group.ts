type Key = string | number

interface SwipeCell {
  close(): void
}

/** Swipe rows of one list: opening a row closes the one open before. */
export function useSwipeGroup() {
  const cells = new Map<Key, SwipeCell>()
  let open: Key | null = null

  function cellRef(key: Key, el: unknown): void {
    if (el) cells.set(key, el as SwipeCell)
    else cells.delete(key)
  }

  function onOpen(key: Key): void {
    if (open !== null && open !== key) cells.get(open)?.close()
    open = key
  }

  function onClose(key: Key): void {
    if (open === key) open = null
  }

  function close(key: Key): void {
    cells.get(key)?.close()
  }

  return { cellRef, onOpen, onClose, close }
}
