import mitt, { type Handler } from 'mitt'

/*
 * App-wide notices to pages that listen while they are open (a deposit charge's outcome, the
 * YeePay return, a written-off order, a printed batch). A page opened for a result answers its
 * opener with `useResult` instead.
 */
const emitter = mitt<Record<string, unknown>>()

export const events = {
  on<T = unknown>(name: string, handler: (payload: T) => void): void {
    emitter.on(name, handler as Handler<unknown>)
  },
  /** Removes exactly this handler; other pages' handlers stay. */
  off(name: string, handler: (payload: any) => void): void {
    emitter.off(name, handler as Handler<unknown>)
  },
  emit(name: string, payload?: unknown): void {
    emitter.emit(name, payload)
  },
  count(name: string): number {
    return emitter.all.get(name)?.length ?? 0
  },
  clear(): void {
    emitter.all.clear()
  },
}
