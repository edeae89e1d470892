const AFTER_SALE: Record<number, string> = { 1: '售后中', 2: '售后成功', 3: '售后失败' }

/** A goods line's after-sale text; nothing for any other state. */
export function afterSaleText(line: { after_sale?: { status?: unknown } | null }): string {
  const status = line.after_sale?.status
  return typeof status === 'number' || typeof status === 'string'
    ? (AFTER_SALE[Number(status)] ?? '')
    : ''
}

export const isTipsReply = (reply: unknown): reply is { code: 10; msg: string } =>
  !!reply && typeof reply === 'object' && (reply as { code?: unknown }).code === 10
