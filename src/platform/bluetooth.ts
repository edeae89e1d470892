/*
 * Puts Web Bluetooth's object handles behind string ids. The calls build on each other: discovery
 * stores a device, connecting stores its server, and listing services and then characteristics
 * stores the handles that a write looks up. Skipping a step makes the next one reject with a
 * `BleError` whose code tells which handle was missing. The page reaches all this through a slot,
 * where the recording fake can take its place.
 */
import { buildConfig } from '@/config'
import { createSlot } from './slot'

/*
 * The Bluetooth Low Energy central the printing page talks to, over Web Bluetooth. Error codes
 * follow the phone platforms': 10001 when Bluetooth is off or missing (every iOS browser).
 */

export interface BleDevice {
  deviceId: string
  name: string
  localName?: string
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; writeNoResponse: boolean; notify: boolean }
}

export class BleError extends Error {
  constructor(
    readonly errCode: number,
    message: string,
  ) {
    super(message)
    this.name = 'BleError'
  }
}

export const ADAPTER_UNAVAILABLE = 10001

export interface BluetoothService {
  openAdapter(): Promise<void>
  /** Looks for printers; each device found is reported through `onFound`. */
  startDiscovery(onFound: (devices: BleDevice[]) => void): Promise<void>
  stopDiscovery(): Promise<void>
  connect(deviceId: string): Promise<void>
  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  /** Writes one slice and resolves once the printer took it. */
  write(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    value: Uint8Array,
  ): Promise<void>
  /** Closes the connection, if any. */
  disconnect(deviceId: string): void
}

/* The slice of Web Bluetooth used here, typed locally (the DOM library does not carry it). */
interface WebCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean }
  writeValueWithResponse?: (value: BufferSource) => Promise<void>
  writeValue: (value: BufferSource) => Promise<void>
}
interface WebService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WebCharacteristic[]>
}
interface WebServer {
  connected: boolean
  getPrimaryServices(): Promise<WebService[]>
  disconnect(): void
}
interface WebDevice {
  id: string
  name?: string
  /**
   * Optional, so `connect` treats a device without it like an unknown id.
   */
  gatt?: { connect(): Promise<WebServer> }
}
interface WebBluetooth {
  getAvailability(): Promise<boolean>
  requestDevice(options: {
    acceptAllDevices: boolean
    optionalServices: (string | number)[]
  }): Promise<WebDevice>
}

const webBluetooth = () =>
  (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth

export function createWebBluetooth(): BluetoothService {
  const devices = new Map<string, WebDevice>()
  const servers = new Map<string, WebServer>()
  const services = new Map<string, WebService>()
  const characteristics = new Map<string, WebCharacteristic>()
  // Uuids repeat across devices, and a characteristic's across services, so the whole path makes
  // the key: device P1 with service S1 gives "P1|S1".
  const key = (...parts: string[]) => parts.join('|')

  async function available(): Promise<WebBluetooth> {
    const bt = webBluetooth()
    // A failing availability query counts as Bluetooth being off, so callers see the one code
    // 10001 for a missing API, a switched-off adapter and a failed query.
    const on = !!bt && (await bt.getAvailability().catch(() => false))
    if (!bt || !on) throw new BleError(ADAPTER_UNAVAILABLE, '蓝牙不可用')
    return bt
  }

  return {
    async openAdapter() {
      await available()
    },
    async startDiscovery(onFound) {
      // No adapter to reopen on the web: each search asks again whether Bluetooth is there.
      const bt = await available()
      // The browser shows its own chooser and gives back the one device picked, so `onFound` runs
      // at most once per search. Closing the chooser rejects the search. Services not listed in
      // `optionalServices` stay hidden from `getServices` later, since `acceptAllDevices` grants
      // access to none by itself.
      const device = await bt.requestDevice({
        acceptAllDevices: true,
        optionalServices: buildConfig.printerServices,
      })
      devices.set(device.id, device)
      onFound([{ deviceId: device.id, name: device.name ?? '', localName: device.name ?? '' }])
    },
    // Nothing to stop: the search has ended once the chooser closes.
    async stopDiscovery() {},
    async connect(deviceId) {
      const device = devices.get(deviceId)
      if (!device?.gatt) throw new BleError(10002, '没有找到指定设备')
      // Drops the earlier connection first, so one device id never holds two servers. If the new
      // connect fails, the old server stays in the map, already disconnected.
      servers.get(deviceId)?.disconnect()
      servers.set(deviceId, await device.gatt.connect())
    },
    async getServices(deviceId) {
      const server = servers.get(deviceId)
      if (!server) throw new BleError(10006, '当前连接已断开')
      const list = await server.getPrimaryServices()
      // Must run before `getCharacteristics`, which finds a service only by the key stored here.
      for (const s of list) services.set(key(deviceId, s.uuid), s)
      return list.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }))
    },
    async getCharacteristics(deviceId, serviceId) {
      const service = services.get(key(deviceId, serviceId))
      if (!service) throw new BleError(10004, '没有找到指定服务')
      const list = await service.getCharacteristics()
      // Fills the map `write` reads; a characteristic that was never listed rejects with 10005.
      for (const c of list) characteristics.set(key(deviceId, serviceId, c.uuid), c)
      return list.map((c) => ({
        uuid: c.uuid,
        properties: {
          read: !!c.properties.read,
          write: !!c.properties.write,
          writeNoResponse: !!c.properties.writeWithoutResponse,
          notify: !!c.properties.notify,
        },
      }))
    },
    async write(deviceId, serviceId, characteristicId, value) {
      const c = characteristics.get(key(deviceId, serviceId, characteristicId))
      if (!c) throw new BleError(10005, '没有找到指定特征值')
      const bytes = new Uint8Array(value)
      // Prefers the write that the device acknowledges, and falls back to the older `writeValue`
      // where the browser lacks it. Awaiting it lets a caller send slices one after another
      // without overlapping writes.
      await (c.writeValueWithResponse ? c.writeValueWithResponse(bytes) : c.writeValue(bytes))
    },
    disconnect(deviceId) {
      // Does nothing for an id that was never connected. Service and characteristic handles stay
      // in their maps, so after a reconnect both have to be listed again before writing.
      servers.get(deviceId)?.disconnect()
      servers.delete(deviceId)
    },
  }
}

/** A printer that records every write; `failAt` makes the n-th write (from 1) fail. */
export function createFakeBluetooth(options: { available?: boolean; failAt?: number } = {}) {
  const writes: number[][] = []
  let count = 0
  const service: BluetoothService = {
    async openAdapter() {
      if (options.available === false) throw new BleError(ADAPTER_UNAVAILABLE, '蓝牙不可用')
    },
    async startDiscovery(onFound) {
      onFound([{ deviceId: 'P1', name: 'Printer', localName: 'Printer' }])
    },
    async stopDiscovery() {},
    async connect() {},
    async getServices() {
      return [{ uuid: 'S1', isPrimary: true }]
    },
    async getCharacteristics() {
      return [
        {
          uuid: 'C1',
          properties: { read: false, write: true, writeNoResponse: false, notify: false },
        },
      ]
    },
    async write(_d, _s, _c, value) {
      count++
      // The count rises before this test and failed writes are not recorded: with `failAt: 2`, the
      // first write is kept, the second rejects, and a third is kept again.
      if (count === options.failAt) throw new BleError(10008, '写入失败')
      writes.push([...value])
    },
    disconnect() {},
  }
  return { service, writes }
}

const slot = createSlot<BluetoothService>(createWebBluetooth())
export const bluetooth = slot.service
export const useBluetooth = slot.use
export const resetBluetooth = slot.reset
