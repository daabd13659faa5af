// Access tokens issued by the identity stand-in are resolved to account subjects here,
// so every service checks "who is calling" the same way.
type Resolver = (token: string) => Promise<string | undefined> | string | undefined;
const resolvers: Resolver[] = [];

export function registerTokenResolver(resolve: Resolver): void {
  resolvers.push(resolve);
}

export async function subjectOf(token: string | undefined): Promise<string | undefined> {
  if (!token) return undefined;
  for (const resolve of resolvers) {
    const sub = await resolve(token);
    if (sub) return sub;
  }
  return undefined;
}
