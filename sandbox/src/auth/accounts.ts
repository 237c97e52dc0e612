// Sign-in accounts and their refresh tokens. Refresh tokens are kept only as SHA-256 hashes.
import { createHash, randomBytes } from 'node:crypto';
import type { SandboxDatabase } from '../persistence/database';
import type { TokenSubject } from './id-tokens';

export interface Account extends TokenSubject {
  readonly seeded: boolean;
}

export interface NewAccount {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly picture: string | null;
}

export interface RefreshGrant {
  readonly account: Account;
  readonly authTime: number;
}

export interface Accounts {
  /** Seeded accounts first, in seed order, then the others in the order they were made. */
  list(): Account[];
  find(uid: string): Account | null;
  /** The account of this e-mail address, made when there is none yet. */
  findOrCreate(name: string, email: string): Account;
  /** The account and every refresh token of it. */
  remove(uid: string): void;
  /** Replaces every account by the seeded ones; every refresh token goes with them, and every session. */
  reseed(accounts: readonly NewAccount[]): void;
  /** Changes at every reseed: a token issued under an earlier one belongs to a session that has ended. */
  sessionEpoch(): string;
  /** Makes the seeded accounts again where they are missing; the others stay. */
  restoreSeeded(accounts: readonly NewAccount[]): void;
  issueRefreshToken(uid: string, authTime: number): string;
  redeemRefreshToken(token: string): RefreshGrant | null;
}

interface AccountRow {
  uid: string;
  name: string;
  email: string;
  picture: string | null;
  seeded: number;
}

const toAccount = (row: AccountRow): Account => ({
  uid: row.uid,
  name: row.name,
  email: row.email,
  picture: row.picture,
  seeded: row.seeded === 1,
});

const hash = (token: string): string => createHash('sha256').update(token).digest('hex');

const uidAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// 28 characters like a Firebase uid; 248 of 256 byte values keep the draw uniform.
const newUid = (): string => {
  let uid = '';
  while (uid.length < 28) {
    for (const byte of randomBytes(32)) {
      if (byte < 248 && uid.length < 28) uid += uidAlphabet.charAt(byte % uidAlphabet.length);
    }
  }
  return uid;
};

export function createAccounts(db: SandboxDatabase): Accounts {
  const select = 'SELECT uid, name, email, picture, seeded FROM accounts';
  const listRows = db.prepare<[], AccountRow>(`${select} ORDER BY seeded DESC, position`);
  const byUid = db.prepare<[string], AccountRow>(`${select} WHERE uid = ?`);
  const byEmail = db.prepare<[string], AccountRow>(`${select} WHERE email = ?`);
  const nextPosition = db.prepare<[], { next: number }>('SELECT COALESCE(MAX(position), 0) + 1 AS next FROM accounts');
  const insert = db.prepare(
    'INSERT INTO accounts (uid, name, email, picture, seeded, position) VALUES (@uid, @name, @email, @picture, @seeded, @position)',
  );
  const deleteAccount = db.prepare<[string]>('DELETE FROM accounts WHERE uid = ?');
  const deleteTokensOf = db.prepare<[string]>('DELETE FROM refresh_tokens WHERE uid = ?');
  const insertToken = db.prepare<[string, string, number]>(
    'INSERT INTO refresh_tokens (hash, uid, auth_time) VALUES (?, ?, ?)',
  );
  const selectToken = db.prepare<[string], { uid: string; auth_time: number }>(
    'SELECT uid, auth_time FROM refresh_tokens WHERE hash = ?',
  );

  const epochKey = 'session-epoch';
  const selectEpoch = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const writeEpoch = db.prepare<[string, string]>('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
  let epoch = selectEpoch.get(epochKey)?.value ?? '';

  const create = (account: NewAccount, seeded: boolean): void => {
    insert.run({ ...account, seeded: seeded ? 1 : 0, position: nextPosition.get()?.next ?? 1 });
  };
  const isTaken = (account: NewAccount) =>
    byUid.get(account.uid) !== undefined || byEmail.get(account.email) !== undefined;

  return {
    list: () => listRows.all().map(toAccount),
    find: (uid) => {
      const row = byUid.get(uid);
      return row ? toAccount(row) : null;
    },
    findOrCreate: db.transaction((name: string, email: string): Account => {
      const known = byEmail.get(email);
      if (known) return toAccount(known);
      const account = { uid: newUid(), name, email, picture: null };
      create(account, false);
      return { ...account, seeded: false };
    }),
    // Its sessions end with it: a seeded account made again later must not take them back.
    remove: db.transaction((uid: string) => {
      deleteTokensOf.run(uid);
      deleteAccount.run(uid);
    }),
    reseed: db.transaction((accounts: readonly NewAccount[]) => {
      db.prepare('DELETE FROM refresh_tokens').run();
      db.prepare('DELETE FROM accounts').run();
      for (const account of accounts) create(account, true);
      epoch = randomBytes(12).toString('base64url');
      writeEpoch.run(epochKey, epoch);
    }),
    sessionEpoch: () => epoch,
    restoreSeeded: db.transaction((accounts: readonly NewAccount[]) => {
      for (const account of accounts) if (!isTaken(account)) create(account, true);
    }),
    issueRefreshToken: (uid, authTime) => {
      const token = randomBytes(32).toString('base64url');
      insertToken.run(hash(token), uid, authTime);
      return token;
    },
    redeemRefreshToken: (token) => {
      const row = selectToken.get(hash(token));
      const account = row ? byUid.get(row.uid) : undefined;
      return row && account ? { account: toAccount(account), authTime: row.auth_time } : null;
    },
  };
}
