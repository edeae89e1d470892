/*
 * Puts a fake Bluetooth printer into the page and reads its record back for the tests. An init
 * script builds it inside the page and keeps one record on `window`, which the characteristic, the
 * server and the device all update. The two readers at the end fetch fields of that record through
 * `page.evaluate`. The installer has to be awaited before the app is opened, because an init
 * script runs on documents loaded after it was added.
 */
import type { Page } from '@playwright/test'

/*
 * A receipt printer behind Web Bluetooth for a browser without one: a `navigator.bluetooth`
 * installed before the app starts, one printer with one primary service whose one writable
 * characteristic records every write and can fail the n-th (from 1).
 */
export async function installFakePrinter(page: Page, options: { failAt?: number } = {}) {
  await page.addInitScript((failAt) => {
    const printer = { writes: [] as number[][], count: 0, connected: false, requests: 0 }
    Object.assign(window, { __printer: printer })
    const characteristic = {
      uuid: '0000ff02-0000-1000-8000-00805f9b34fb',
      properties: { read: false, write: true, writeWithoutResponse: true, notify: false },
      async writeValueWithResponse(value: BufferSource) {
        printer.count++
        // The count goes up before this check, so the failing attempt is counted but not recorded:
        // with `failAt` 3 the record holds two writes. The default 0 matches no count.
        if (printer.count === failAt)
          throw new DOMException('GATT operation failed', 'NetworkError')
        // A view may cover just part of its buffer, so its offset and length are kept; the spread
        // below copies the bytes, and later reuse of the buffer leaves the record alone.
        const view =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(
                (value as ArrayBufferView).buffer,
                (value as ArrayBufferView).byteOffset,
                (value as ArrayBufferView).byteLength,
              )
        printer.writes.push([...view])
      },
      async writeValue() {
        throw new Error('writes go with response')
      },
    }
    const notify = {
      ...characteristic,
      uuid: '0000ff01-0000-1000-8000-00805f9b34fb',
      properties: { read: true, write: false, writeWithoutResponse: false, notify: true },
    }
    const service = {
      uuid: '0000ff00-0000-1000-8000-00805f9b34fb',
      isPrimary: true,
      // The characteristic that cannot be written comes first, so code that took the first one
      // blindly would not print.
      getCharacteristics: async () => [notify, characteristic],
    }
    const server = {
      get connected() {
        return printer.connected
      },
      getPrimaryServices: async () => [service],
      disconnect() {
        printer.connected = false
      },
    }
    const device = {
      id: 'printer-1',
      name: 'Printer-58',
      gatt: {
        async connect() {
          printer.connected = true
          return server
        },
      },
    }
    Object.defineProperty(navigator, 'bluetooth', {
      value: {
        getAvailability: async () => true,
        async requestDevice() {
          printer.requests++
          return device
        },
      },
    })
  }, options.failAt ?? 0)
}

export const printerWrites = (page: Page): Promise<number[][]> =>
  page.evaluate(() => (window as any).__printer.writes)

export const printerConnected = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as any).__printer.connected)
