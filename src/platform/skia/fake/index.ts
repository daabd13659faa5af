// Tests draw with the Skia test environment, which is ready at once.
export function loadSkia(): Promise<void> {
  return Promise.resolve();
}
