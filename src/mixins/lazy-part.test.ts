/*
 * Checks that `whenMounted` resolves with the part whether it is asked before or after the part
 * appears.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { whenMounted } from './lazy-part'

describe('a part loaded on use', () => {
  it('is handed over at once when mounted, and to a tap that came first once it mounts', async () => {
    const part = ref<{ open: () => string } | null>(null)
    // Not awaited here: it stays pending until the ref is filled below.
    const early = whenMounted(part)
    part.value = { open: () => 'opened' }
    await nextTick()
    expect((await early).open()).toBe('opened')
    expect(await whenMounted(part)).toBe(part.value)
  })
})
