import { QueryClient } from '@tanstack/react-query';

import { followForegroundAndConnection } from './queryLifecycle';

/** The app's one query cache; the library's default policy applies. */
export const queryClient = new QueryClient();

followForegroundAndConnection();
