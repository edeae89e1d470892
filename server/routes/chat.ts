/*
 * Serves the shop's chat from the shared state: a contact card, the paged history, a pull for
 * newer entries, and sending. A sent message is stored at once and a staff answer is queued with a
 * due time. No timer runs here; a due answer joins the conversation when a later request reads it.
 * The handlers reach the conversations and the queue through one area object, and reply with
 * copies so that the stored entries stay apart from the answers.
 */
import { ENDPOINTS } from '../../src/api/endpoints.ts'
import { fail, ok, paged, yuan } from '../envelope.ts'
import { picture } from '../fixtures/images.ts'
import type { ChatRecord } from '../../src/api/types.ts'
import type { Routes } from '../router.ts'
import type { Member, State } from '../state.ts'
import { cheapestItem } from './service.ts'

const E = ENDPOINTS.shop

/** A staff answer given once `due` (ms) has passed, so it arrives with a later pull. */
interface PendingAnswer {
  member_id: number
  due: number
  msg: string
}

interface ChatArea {
  /** Each member's conversation, oldest first. */
  conversations: Record<number, ChatRecord[]>
  pending: PendingAnswer[]
  /** How long the staff take to answer; a journey may seed 0. */
  answerDelayMs: number
}

const STAFF_AVATAR = picture('kefu-avatar.svg')
const ANSWER_DELAY_MS = 1200

const ANSWERS: Record<number, string> = {
  1: '收到，客服正在为您查询，请稍候~',
  2: '图片已收到，我们会尽快为您核实',
  3: '您咨询的商品有货，现在下单今天就发出哦[微笑]',
}

/**
 * Creates the area on first use and fills just the fields that are missing, so a partly seeded
 * area keeps its values. With `??=` a seeded delay of 0 survives. The object returned is the
 * stored one, so writes to it persist.
 */
function chat(state: State): ChatArea {
  const area = (state.areas.chat ??= {}) as Partial<ChatArea>
  area.conversations ??= {}
  area.pending ??= []
  area.answerDelayMs ??= ANSWER_DELAY_MS
  return area as ChatArea
}

const seconds = (ms: number) => Math.floor(ms / 1000)

function greeting(now: number): ChatRecord[] {
  // The greeting is dated 600 seconds before the first read, so it sits ahead of what follows. Its
  // ids 1 and 2 make 3 the first appended id.
  const at = seconds(now) - 600
  return [
    {
      id: 1,
      from_type: 'kefu',
      type: 2,
      msg_type: 1,
      msg: '客服小橙为您服务',
      from_avatar: '',
      create_time: at,
    },
    {
      id: 2,
      from_type: 'kefu',
      type: 1,
      msg_type: 1,
      msg: '您好，请问有什么可以帮您？[微笑]',
      from_avatar: STAFF_AVATAR,
      create_time: at,
    },
  ]
}

function append(list: ChatRecord[], entry: Omit<ChatRecord, 'id'>): ChatRecord {
  // The new id is one above the highest in the list; an id that is not a number counts as 0, and
  // an empty list gives 1. Rising ids are what the pull's `after_id` relies on.
  const id = list.reduce((max, e) => Math.max(max, Number(e.id) || 0), 0) + 1
  const stored = { ...entry, id }
  list.push(stored)
  return stored
}

/** The member's conversation with every answer that has fallen due. */
function conversation(state: State, member: Member, now = Date.now()): ChatRecord[] {
  const area = chat(state)
  const list = (area.conversations[member.id] ??= greeting(now))
  const due = area.pending.filter((p) => p.member_id === member.id && p.due <= now)
  if (due.length) {
    // Due answers leave the queue before they are appended, so the next read can't add them twice.
    // Answers of other members or not yet due stay.
    area.pending = area.pending.filter((p) => !due.includes(p))
    // Appending in order of `due` gives the earlier answer the lower id. `due` is a fresh array
    // from `filter`, so sorting it leaves the queue alone.
    for (const p of due.sort((a, b) => a.due - b.due)) {
      // The entry carries the time it fell due, not the time of the read: due at 5000 ms and read
      // at 60000 ms, it shows 5.
      append(list, {
        from_type: 'kefu',
        type: 1,
        msg_type: 1,
        msg: p.msg,
        from_avatar: STAFF_AVATAR,
        create_time: seconds(p.due),
      })
    }
  }
  return list
}

/** The goods card of a goods message, drawn from the shop's own record of it. */
function goodsOf(state: State, id: unknown): ChatRecord['goods'] | null {
  const g = state.goods.find((x) => x.id === Number(id))
  // Leader-only goods are treated like unknown ones, so the sender gets the same refusal for both.
  if (!g || g.leader_only) return null
  return { image: g.image, name: g.name, min_price: yuan(cheapestItem(g)?.price ?? g.price) }
}

/** The human-service contact card; a journey may seed any field of it (say `phone: ''`). */
function contact(state: State) {
  return (state.areas.service ??= {
    qr_code: picture('qrcode.svg'),
    title: '扫码添加客服微信',
    business_time: '09:00-21:00',
    phone: '400-000-0000',
  })
}

export function registerChat(routes: Routes): void {
  routes.get(E.apiServiceConfig.path, 'guest', ({ state }) => ok({ ...contact(state) }))

  routes.get(E.apiChatRecords.path, 'member', ({ state, input, member }) => {
    // `reverse` works in place, so it runs on a copy; the stored list has to stay oldest first.
    const newestFirst = [...conversation(state, member!)].reverse()
    return ok(paged(structuredClone(newestFirst), input))
  })

  routes.get(E.apiChatPull.path, 'member', ({ state, input, member }) => {
    // A missing or non-numeric `after_id` counts as 0, which returns the whole conversation.
    const after = Number(input.after_id) || 0
    return ok(structuredClone(conversation(state, member!).filter((e) => Number(e.id) > after)))
  })

  routes.post(E.apiChatSend.path, 'member', ({ state, input, member }) => {
    const kind = Number(input.msg_type)
    const raw =
      typeof input.msg === 'string' || typeof input.msg === 'number' ? String(input.msg) : ''
    const entry: Omit<ChatRecord, 'id'> = {
      from_type: 'user',
      type: 1,
      msg_type: kind,
      msg: raw,
      from_avatar: member!.avatar,
      create_time: seconds(Date.now()),
    }
    if (kind === 1) {
      entry.msg = raw.trim()
      if (!entry.msg) return fail('请输入消息内容')
    } else if (kind === 2) {
      // Only a picture this shop stored from an upload goes into a conversation.
      const name = /^\/uploads\/([^/?#]+)$/.exec(raw)?.[1]
      // The pattern takes one path segment with no query or hash, and that segment must be a key
      // of the stored uploads.
      if (!name || !state.uploads.has(name)) return fail('图片不存在，请重新上传')
    } else if (kind === 3) {
      const goods = goodsOf(state, raw)
      if (!goods) return fail('商品不存在')
      // The id is stored in its plain form, so '07' becomes '7'.
      entry.msg = String(Number(raw))
      entry.goods = goods
    } else return fail('消息类型错误')
    const area = chat(state)
    // Reading the conversation first brings in answers already due, so they get lower ids than
    // this message.
    const stored = append(conversation(state, member!), entry)
    // The answer is queued after the message is stored. A negative or non-numeric delay counts as
    // 0, and even then this reply holds just the member's own entry; the answer comes with the
    // next read.
    area.pending.push({
      member_id: member!.id,
      due: Date.now() + Math.max(0, Number(area.answerDelayMs) || 0),
      msg: ANSWERS[kind],
    })
    return ok(structuredClone(stored))
  })
}
