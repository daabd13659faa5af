/** Makes the 2D drawing engine ready; on phones it is part of the app already. */
export function loadSkia(): Promise<void> {
  return Promise.resolve();
}
