// Runs in the page before the app (addInitScript): records, once a frame, when the start-up
// animation's first frame is on screen, when it is gone and when home is fully drawn, and keeps
// the long-task entries. It stops looking once home is ready, so the idle window that
// follows measures the app alone.
function startUpProbe(mode) {
  if (window !== window.top) return;
  const probe = { mode, longTasks: [] };
  window.__benchProbe = probe;
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
      });
    } catch {
      // not offered by this browser
    }
  };
  observe('longtask', (e) => probe.longTasks.push({ start: e.startTime, duration: e.duration }));

  const sample = document.createElement('canvas');
  sample.width = 24;
  sample.height = 24;
  let sampleContext;
  // A canvas counts once it holds a pixel that is not fully transparent: the player has drawn.
  const canvasDrawn = (canvas) => {
    if (!canvas.width || !canvas.height) return false;
    sampleContext ??= sample.getContext('2d', { willReadFrequently: true });
    sampleContext.clearRect(0, 0, sample.width, sample.height);
    try {
      sampleContext.drawImage(canvas, 0, 0, sample.width, sample.height);
    } catch {
      return false;
    }
    const { data } = sampleContext.getImageData(0, 0, sample.width, sample.height);
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
    return false;
  };
  const imageDrawn = (img) => img.complete && img.naturalWidth > 0;
  // The animation's first frame: a player's canvas with pixels, a still image decoded, or an
  // SVG player's drawing with shapes in it.
  const animationDrawn = (splash) =>
    [...splash.querySelectorAll('canvas')].some(canvasDrawn) ||
    [...splash.querySelectorAll('img')].some(imageDrawn) ||
    [...splash.querySelectorAll('svg')].some(
      (svg) => svg.querySelector('path, image, rect, circle, ellipse, polygon') !== null,
    );

  const tileId = /^(?:game-tile-(?!placeholder-|picture-)|latest-video-tile-)/;
  // Home is drawn when both rows have their tiles and every tile's own picture has loaded.
  const homeDrawn = () => {
    const home = document.querySelector('[data-testid="home-screen"]');
    if (!home) return false;
    const rows = ['games-row', 'latest-videos-row'].map((id) =>
      home.querySelector(`[data-testid="${id}"]`),
    );
    if (rows.some((row) => !row || row.querySelector('[data-testid$="-loading"]'))) return false;
    const tiles = [...home.querySelectorAll('[data-testid]')].filter((el) =>
      tileId.test(el.getAttribute('data-testid')),
    );
    if (rows.some((row) => !tiles.some((tile) => row.contains(tile)))) return false;
    probe.thumbnails = tiles.length;
    return tiles.every(
      (tile) =>
        !tile.querySelector('[data-testid^="game-tile-placeholder-"]') &&
        [...tile.querySelectorAll('img')].some(imageDrawn),
    );
  };
  const counterDrawn = () => (document.body?.textContent ?? '').includes('Count 0');

  const tick = () => {
    const now = performance.now();
    if (mode === 'blank') {
      if (counterDrawn()) {
        probe.homeReady = now;
        return;
      }
    } else {
      const splash = document.querySelector('[data-testid="splash-animation"]');
      if (splash) {
        probe.splashMounted ??= now;
        if (probe.splashDrawn === undefined && animationDrawn(splash)) probe.splashDrawn = now;
      } else if (probe.splashMounted !== undefined) {
        probe.splashEnd ??= now;
      }
      if (!splash && homeDrawn()) {
        probe.homeReady = now;
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

module.exports = { startUpProbe };
