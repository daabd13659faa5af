// The drawing engine is a WebAssembly module served from our own origin; it is fetched the first
// time something needs it, never at start-up.
let loading: Promise<void> | undefined;

export function loadSkia(): Promise<void> {
  loading ??= import('@shopify/react-native-skia/lib/module/web')
    .then(({ LoadSkiaWeb }) => LoadSkiaWeb({ locateFile: () => '/canvaskit.wasm' }))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
