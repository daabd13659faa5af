import { QueryClient } from '@tanstack/react-query';

/** The app's one query cache; the library's default policy applies. */
export const queryClient = new QueryClient();
