/** The word for a goods score: 1 or 2 stars "差评", 3 "中评", 4 or more "好评"; none before a choice. */
export function scoreWord(stars: number): string {
  if (!stars || stars < 1) return ''
  if (stars <= 2) return '差评'
  if (stars === 3) return '中评'
  return '好评'
}
