// Opaque page tokens: the offset of the next item, so a token only works as handed out.
export function encodePageToken(offset: number): string {
  return Buffer.from(`offset:${offset}`, 'utf8').toString('base64url');
}

export function decodePageToken(token: string | null | undefined): number {
  if (!token) return 0;
  const match = /^offset:(\d+)$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  if (!match) throw new Error('Invalid pagination token');
  return Number(match[1]);
}

/** One page of a list and the token of the next one (null at the end). */
export function pageOf<T>(all: T[], pageSize: number, token: string | null | undefined) {
  const size = Math.max(1, Math.min(100, Math.floor(pageSize) || 20));
  const offset = decodePageToken(token);
  const items = all.slice(offset, offset + size);
  const next = offset + size < all.length ? encodePageToken(offset + size) : null;
  return { items, pageSize: size, next };
}
