import mitt, { type Handler } from 'mitt'

/** Results between pages travel on this bus (changeAddress, duringPayment ...). */
const emitter = mitt<Record<string, unknown>>()

export const events = {
  on<T = unknown>(name: string, handler: (payload: T) => void): void {
    emitter.on(name, handler as Handler<unknown>)
  },
  /** Runs once; returns the wrapper so the registrant can drop it if the answering page fails to open. */
  once<T = unknown>(name: string, handler: (payload: T) => void): (payload: unknown) => void {
    const wrapper = (payload: unknown) => {
      emitter.off(name, wrapper)
      handler(payload as T)
    }
    emitter.on(name, wrapper)
    return wrapper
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
