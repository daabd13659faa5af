import type { ComponentType } from 'react';

import { RootGate } from './RootGate';

// A phone's bundle holds the screens already: they are there from the first draw.
export const screensAtStart: ComponentType | null = RootGate;

export const loadScreens = (): Promise<ComponentType> => Promise.resolve(RootGate);
