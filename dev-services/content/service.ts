/*
 * Declares the content GraphQL service, mounted at content, with this directory.
 */
import { createGraphQLService } from '../lib/graphqlService';

export const services = [
  createGraphQLService({
    name: 'content',
    mount: 'content',
    dir: __dirname,
  }),
];
