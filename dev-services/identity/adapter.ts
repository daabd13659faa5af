// In-memory storage for oidc-provider's models (sessions, codes, tokens, grants), shared by
// every model so a reset forgets all of it at once.
type Payload = Record<string, unknown> & {
  grantId?: string;
  uid?: string;
  userCode?: string;
  exp?: number;
  consumed?: number;
};

interface Entry {
  payload: Payload;
  expiresAt?: number;
}

const store = new Map<string, Entry>();
const key = (model: string, id: string): string => `${model}:${id}`;
const now = (): number => Date.now();

export class MemoryAdapter {
  constructor(private readonly model: string) {}

  async upsert(id: string, payload: Payload, expiresIn?: number): Promise<void> {
    store.set(key(this.model, id), {
      payload: { ...payload },
      expiresAt: expiresIn ? now() + expiresIn * 1000 : undefined,
    });
  }

  async find(id: string): Promise<Payload | undefined> {
    const k = key(this.model, id);
    const entry = store.get(k);
    if (!entry) return undefined;
    if (entry.expiresAt !== undefined && entry.expiresAt <= now()) {
      store.delete(k);
      return undefined;
    }
    return { ...entry.payload };
  }

  async findByUid(uid: string): Promise<Payload | undefined> {
    return this.findBy((p) => p.uid === uid);
  }

  async findByUserCode(userCode: string): Promise<Payload | undefined> {
    return this.findBy((p) => p.userCode === userCode);
  }

  async consume(id: string): Promise<void> {
    const entry = store.get(key(this.model, id));
    if (entry) entry.payload.consumed = Math.floor(now() / 1000);
  }

  async destroy(id: string): Promise<void> {
    store.delete(key(this.model, id));
  }

  async revokeByGrantId(grantId: string): Promise<void> {
    for (const [k, entry] of store) {
      if (entry.payload.grantId === grantId) store.delete(k);
    }
  }

  private async findBy(match: (payload: Payload) => boolean): Promise<Payload | undefined> {
    const prefix = `${this.model}:`;
    for (const [k, entry] of store) {
      if (k.startsWith(prefix) && match(entry.payload)) return this.find(k.slice(prefix.length));
    }
    return undefined;
  }
}

/** Makes every access token issued so far expire now, so the app has to refresh. */
export function expireAccessTokens(): number {
  let count = 0;
  for (const [k, entry] of store) {
    if (k.startsWith('AccessToken:')) {
      // Gone from storage, so no clock tolerance keeps it alive.
      entry.expiresAt = now() - 1;
      entry.payload.exp = Math.floor(now() / 1000) - 1;
      count += 1;
    }
  }
  return count;
}

/** Forgets every refresh token, so the next refresh is refused with invalid_grant. */
export function revokeRefreshTokens(): number {
  let count = 0;
  for (const k of [...store.keys()]) {
    if (k.startsWith('RefreshToken:')) {
      store.delete(k);
      count += 1;
    }
  }
  return count;
}

export function clearStore(): void {
  store.clear();
}
