// Child accounts known to the identity stand-in: the seeded ones plus those the
// auto-register flow creates during a run.
import { randomUUID, timingSafeEqual, createHash } from 'node:crypto';

import { seedAccounts } from '../fixtures/accounts';

export interface Account {
  sub: string;
  username: string;
  nickname: string;
  /** Whether a parent has confirmed the account on the verification page. */
  verified: boolean;
  /** Created by the auto-register flow in this run. */
  registered: boolean;
}

const registered = new Map<string, Account>();
let registrations = 0;

const seeded = (): Account[] =>
  seedAccounts.map(({ sub, username, nickname }) => ({
    sub,
    username,
    nickname,
    verified: true,
    registered: false,
  }));
let seededAccounts = seeded();

export function allAccounts(): Account[] {
  return [...seededAccounts, ...registered.values()];
}

export function findAccountBySub(sub: string): Account | undefined {
  return allAccounts().find((a) => a.sub === sub);
}

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** The seeded account with these credentials. Registered accounts have no password. */
export function checkCredentials(username: string, password: string): Account | undefined {
  const seed = seedAccounts.find((a) => a.username.toLowerCase() === username.trim().toLowerCase());
  if (!seed || !timingSafeEqual(digest(seed.password), digest(password))) return undefined;
  return findAccountBySub(seed.sub);
}

const ADJECTIVES = ['Happy', 'Brave', 'Sunny', 'Clever', 'Bouncy', 'Mighty', 'Jolly', 'Speedy'];
const ANIMALS = ['Otter', 'Panda', 'Falcon', 'Turtle', 'Koala', 'Dragon', 'Fox', 'Whale'];

export function registerAccount(): Account {
  registrations += 1;
  const n = registrations;
  const nickname = `${ADJECTIVES[(n - 1) % ADJECTIVES.length]}${ANIMALS[Math.floor((n - 1) / ADJECTIVES.length) % ANIMALS.length]}${n}`;
  const account: Account = {
    sub: randomUUID(),
    username: `newbuilder${n}`,
    nickname,
    verified: false,
    registered: true,
  };
  registered.set(account.sub, account);
  return account;
}

export function markVerified(sub: string): boolean {
  const account = registered.get(sub);
  if (!account) return false;
  account.verified = true;
  return true;
}

export function resetAccounts(): void {
  registered.clear();
  registrations = 0;
  seededAccounts = seeded();
}
