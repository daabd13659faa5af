/*
 * Supplies one constant field to each of Query and Mutation.
 */
import type { ResolverModule } from '../../lib/graphqlService';

export const resolvers: ResolverModule = {
  Query: { _service: () => 'content' },
  Mutation: { _noop: () => true },
};
