/*
 * Builds one GraphQL service under /content from the sibling content folder.
 */
import { join } from 'node:path';

import { createGraphQLService } from '../lib/graphqlService';

export const services = [
  createGraphQLService({
    name: 'content',
    mount: 'content',
    dir: join(__dirname, '..', 'content'),
  }),
];
