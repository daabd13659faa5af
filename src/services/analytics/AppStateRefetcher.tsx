import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { refetchGeoPing, useGeoPing } from '@/services/queries/geoPing';

import { getTracker } from './tracker';

// One listener per query cache, kept for the life of the app (also after this component is gone).
const listening = new WeakSet<QueryClient>();

function listenForForeground(client: QueryClient): void {
  if (listening.has(client)) return;
  listening.add(client);
  // A plain string here (the platform may report states it has no name for), or nothing yet.
  let last: string | null | undefined = AppState.currentState;
  AppState.addEventListener('change', (next) => {
    // Only a change into "active" counts, so each return to the foreground asks once.
    if (next === 'active' && last !== 'active') void refetchGeoPing(client);
    last = next;
  });
}

/** Starts the geo ping during the start-up animation and asks again on every return. */
export function AppStateRefetcher() {
  const client = useQueryClient();
  useGeoPing();
  useEffect(() => {
    getTracker();
    listenForForeground(client);
  }, [client]);
  return null;
}
