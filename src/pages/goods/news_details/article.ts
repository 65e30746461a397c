// The article page's rules: the navigation title and the product record of a detail reply.

/** The first 7 characters of the title followed by "..." (short titles too). */
export function articleTitle(title: unknown): string {
  return `${Array.from(typeof title === 'string' ? title : '').slice(0, 7).join('')}...`
}

/** Whether an article links a product (0 and empty mean none). */
export function hasProduct(productId: unknown): boolean {
  return productId !== undefined && productId !== null && productId !== '' && String(productId) !== '0'
}

/** The product record of a detail reply: goods details' `productInfo`, else `storeInfo`; empty otherwise. */
export function productRecord(data: unknown): Record<string, any> {
  const d = (data ?? {}) as Record<string, unknown>
  const record = d.productInfo ?? d.storeInfo
  return record && typeof record === 'object' ? (record as Record<string, any>) : {}
}
