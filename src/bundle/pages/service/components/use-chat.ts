import { computed, ref } from 'vue'
import { apiChatPull, apiChatRecords, apiChatSend, type ChatRecord } from '@/api/shop'
import type { PagedList } from '@/api/types'
import { PageStatusEnum } from '@/utils/enums'
import { timeLabels } from './time-label'

export const CHAT_PAGE_SIZE = 20
export const PULL_INTERVAL_MS = 3000

export interface ChatServer {
  records(params: { page_no: number; page_size: number }): Promise<PagedList<ChatRecord>>
  send(data: { msg_type: 1 | 2 | 3; msg: string }): Promise<ChatRecord>
  pull(params: { after_id: number }): Promise<ChatRecord[]>
  /** Uploads a picture; resolves with its stored path. */
  upload(file: Blob): Promise<string>
}

export interface ChatHooks {
  /** Entries arrived at the end of the conversation; `mine` when the member just sent one. */
  arrived?(mine: boolean): void
}

type Failing = 'load' | 'pull' | 'send'

const FALLBACK: Record<Failing, string> = {
  load: '聊天记录加载失败',
  pull: '新消息接收失败',
  send: '发送失败',
}

const hasMore = (reply: PagedList<ChatRecord>, got: number) =>
  reply.more !== undefined ? !!Number(reply.more) : got >= CHAT_PAGE_SIZE

/**
 * The member's conversation: pages of older entries loaded from the top, new ones pulled every
 * few seconds while the page is shown, and one send at a time. A failure leaves one line with a
 * retry of what failed.
 */
export function useChat(server: ChatServer, hooks: ChatHooks = {}) {
  const recoreds = ref<ChatRecord[]>([])
  const pageStatus = ref<PageStatusEnum>(PageStatusEnum.NORMAL)
  /** Entries at positions below it were there when their page came; later ones fade in. */
  const showIndex = ref(0)
  const isError = ref(false)
  const errorMsg = ref('')
  const sending = ref(false)
  const labels = computed(() => timeLabels(recoreds.value))

  let failing: Failing | null = null
  let retry: (() => Promise<unknown>) | null = null
  let pageNo = 0
  let more = true
  let loaded = false
  let visible = false
  let pulling = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function fail(kind: Failing, e: unknown, again: () => Promise<unknown>): void {
    failing = kind
    retry = again
    // The server's own refusal; a dropped connection reads as our plain text.
    errorMsg.value = typeof e === 'string' && e ? e : FALLBACK[kind]
    isError.value = true
  }

  function settled(kind: Failing): void {
    if (failing !== kind) return
    failing = null
    retry = null
    isError.value = false
    errorMsg.value = ''
  }

  /** Adds entries by id (a pulled one may also come with a page or a send); answers how many were new. */
  function merge(rows: unknown): number {
    if (!Array.isArray(rows)) return 0
    const known = new Set(recoreds.value.map((r) => r.id))
    const fresh: ChatRecord[] = []
    for (const r of rows as ChatRecord[]) {
      if (!r || typeof r !== 'object' || known.has(r.id)) continue
      known.add(r.id)
      fresh.push(r)
    }
    if (fresh.length) {
      recoreds.value = [...recoreds.value, ...fresh].sort((a, b) => Number(a.id) - Number(b.id))
    }
    return fresh.length
  }

  const lastId = () => recoreds.value.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0)

  /** The next older page (the first one on opening); false when nothing was loaded. */
  async function loadOlder(): Promise<boolean> {
    if (pageStatus.value === PageStatusEnum.LOADING || (loaded && !more)) return false
    pageStatus.value = PageStatusEnum.LOADING
    const no = pageNo + 1
    try {
      const reply = await server.records({ page_no: no, page_size: CHAT_PAGE_SIZE })
      const rows = Array.isArray(reply?.lists) ? reply.lists : []
      const added = merge(rows)
      showIndex.value += added
      pageNo = no
      more = hasMore(reply, rows.length)
      const first = !loaded
      loaded = true
      pageStatus.value = PageStatusEnum.NORMAL
      settled('load')
      if (first) schedule()
      return added > 0
    } catch (e) {
      pageStatus.value = loaded ? PageStatusEnum.NORMAL : PageStatusEnum.ERROR
      fail('load', e, loadOlder)
      return false
    }
  }

  async function pull(): Promise<void> {
    if (!loaded || pulling) return
    pulling = true
    try {
      const added = merge(await server.pull({ after_id: lastId() }))
      settled('pull')
      if (added) hooks.arrived?.(false)
    } catch (e) {
      fail('pull', e, pull)
    } finally {
      pulling = false
    }
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function schedule(): void {
    stop()
    if (!visible || !loaded) return
    timer = setTimeout(async () => {
      timer = undefined
      await pull()
      schedule()
    }, PULL_INTERVAL_MS)
  }

  /** The page came to the front: catch up at once, then keep pulling. */
  function show(): void {
    visible = true
    void pull()
    schedule()
  }

  function hide(): void {
    visible = false
    stop()
  }

  /** One send at a time; `again` repeats this very send when it fails. */
  async function deliver(
    make: () => Promise<{ msg_type: 1 | 2 | 3; msg: string }>,
    again: () => Promise<unknown>,
    sent?: () => void,
  ): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    try {
      const record = await server.send(await make())
      merge([record])
      settled('send')
      sent?.()
      hooks.arrived?.(true)
      return true
    } catch (e) {
      fail('send', e, again)
      return false
    } finally {
      sending.value = false
    }
  }

  /** `sent` runs once the text is in the conversation, after a retry too. */
  const sendText = (text: string, sent?: () => void): Promise<boolean> =>
    deliver(
      async () => ({ msg_type: 1, msg: text }),
      () => sendText(text, sent),
      sent,
    )

  const sendPicture = (file: Blob): Promise<boolean> =>
    deliver(
      async () => ({ msg_type: 2, msg: await server.upload(file) }),
      () => sendPicture(file),
    )

  const sendGoods = (goodsId: string | number, sent?: () => void): Promise<boolean> =>
    deliver(
      async () => ({ msg_type: 3, msg: String(goodsId) }),
      () => sendGoods(goodsId, sent),
      sent,
    )

  function retryFailed(): void {
    const again = retry
    if (again) void again()
  }

  return {
    recoreds,
    pageStatus,
    showIndex,
    isError,
    errorMsg,
    sending,
    labels,
    get more() {
      return more
    },
    loadOlder,
    pull,
    show,
    hide,
    sendText,
    sendPicture,
    sendGoods,
    retryFailed,
  }
}

export const chatServer = (upload: ChatServer['upload']): ChatServer => ({
  records: apiChatRecords,
  send: apiChatSend,
  pull: apiChatPull,
  upload,
})
