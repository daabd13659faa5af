/** Tags currently holding the screen on. */
export const awakeTags = new Set<string>();

export function keepAwake(tag: string): void {
  awakeTags.add(tag);
}

export function releaseKeepAwake(tag: string): void {
  awakeTags.delete(tag);
}
