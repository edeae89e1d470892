import angry from '@/static/emoji/angry.svg'
import heart from '@/static/emoji/heart.svg'
import laugh from '@/static/emoji/laugh.svg'
import puzzled from '@/static/emoji/puzzled.svg'
import rose from '@/static/emoji/rose.svg'
import sad from '@/static/emoji/sad.svg'
import shy from '@/static/emoji/shy.svg'
import sleepy from '@/static/emoji/sleepy.svg'
import smile from '@/static/emoji/smile.svg'
import surprised from '@/static/emoji/surprised.svg'
import tears from '@/static/emoji/tears.svg'
import wink from '@/static/emoji/wink.svg'

export interface Emoji {
  /** As it travels in a message's text: "[微笑]". */
  code: string
  src: string
}

/** The app's own emoji set, in the panel's order. */
export const EMOJIS: Emoji[] = [
  { code: '[微笑]', src: smile },
  { code: '[大笑]', src: laugh },
  { code: '[眨眼]', src: wink },
  { code: '[害羞]', src: shy },
  { code: '[流泪]', src: tears },
  { code: '[难过]', src: sad },
  { code: '[生气]', src: angry },
  { code: '[惊讶]', src: surprised },
  { code: '[疑问]', src: puzzled },
  { code: '[困]', src: sleepy },
  { code: '[爱心]', src: heart },
  { code: '[玫瑰]', src: rose },
]

const BY_CODE = new Map(EMOJIS.map((e) => [e.code, e.src]))

export type TextPiece = { text: string } | { code: string; src: string }

/**
 * A message text cut into plain runs and known emoji codes. Only codes of our set become
 * pictures; any other bracketed text stays text.
 */
export function splitEmoji(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let plain = ''
  let at = 0
  for (const m of String(text ?? '').matchAll(/\[[^[\]]{1,4}\]/g)) {
    const src = BY_CODE.get(m[0])
    if (!src) continue
    plain += text.slice(at, m.index)
    if (plain) pieces.push({ text: plain })
    plain = ''
    pieces.push({ code: m[0], src })
    at = m.index + m[0].length
  }
  plain += String(text ?? '').slice(at)
  if (plain) pieces.push({ text: plain })
  return pieces
}
