import { loadSkia } from '@/platform/skia';

import type { CreationTool } from './CreationTool';

/** The tool and its drawing engine, fetched the first time the tab opens, not at start-up. */
export function loadCreationTool(): Promise<{ default: typeof CreationTool }> {
  return loadSkia()
    .then(() => import('./CreationTool'))
    .then((module) => ({ default: module.CreationTool }));
}
