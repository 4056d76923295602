/**
 * The server's in-memory data. Each server/fixtures/<name>.json is one
 * collection; `reset()` restores every collection to its fixture, drops
 * collections made at run time, issued tokens and uploads.
 *
 * Texts may contain "{{base}}": it is replaced by the server's own address in
 * every reply, so fixture pictures work whichever port the server is on.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

export type Upload = { id: string; filename: string; contentType: string; data: Buffer };

type User = Record<string, unknown>;

export function loadFixtures(dir = FIXTURES_DIR): Record<string, unknown> {
  const seed: Record<string, unknown> = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const name = file.slice(0, -'.json'.length);
    try {
      seed[name] = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
    } catch (error) {
      throw new Error(`fixture ${file}: ${(error as Error).message}`);
    }
  }
  return seed;
}

export class State {
  private data: Record<string, unknown> = {};
  private tokens = new Map<string, unknown>();
  private counters = new Map<string, number>();
  readonly uploads = new Map<string, Upload>();

  constructor(private readonly seed: Record<string, unknown> = loadFixtures()) {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.tokens.clear();
    this.counters.clear();
    this.uploads.clear();
    for (const user of this.users()) {
      if (typeof user.token === 'string' && user.token !== '') this.tokens.set(user.token, user.id);
    }
  }

  /**
   * The live (mutable) collection `name`. A collection without a fixture is
   * made from `initial` on first use and dropped again by reset.
   */
  get<T>(name: string, initial?: () => T): T {
    if (!(name in this.data)) {
      if (!initial) throw new Error(`no fixture named ${name}.json and no initial value given`);
      this.data[name] = initial();
    }
    return this.data[name] as T;
  }

  /** Whether a collection of this name exists (a fixture or made at run time). */
  has(name: string): boolean {
    return name in this.data;
  }

  set(name: string, value: unknown): void {
    this.data[name] = value;
  }

  /** The next free numeric id of a collection: above every "id" in it, counting up. */
  nextId(name: string): number {
    let last = this.counters.get(name);
    if (last === undefined) {
      const items = this.data[name];
      const ids = Array.isArray(items) ? items.map((item) => Number((item as Record<string, unknown>)?.id)) : [];
      last = Math.max(0, ...ids.filter((id) => Number.isFinite(id)));
    }
    this.counters.set(name, last + 1);
    return last + 1;
  }

  users(): User[] {
    const users = this.data.users;
    return Array.isArray(users) ? (users as User[]) : [];
  }

  /** A new login token for the user with this id. */
  issueToken(userId: unknown): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  userByToken(token: string | undefined): User | undefined {
    if (!token || !this.tokens.has(token)) return undefined;
    const id = this.tokens.get(token);
    return this.users().find((user) => user.id === id);
  }

  /** Keeps an upload; past `maxBytes` in all, the oldest uploads go. */
  saveUpload(filename: string, contentType: string, data: Buffer, maxBytes = Number.POSITIVE_INFINITY): Upload {
    const id = `${Date.now().toString(36)}${randomBytes(4).toString('hex')}`;
    const upload = { id, filename, contentType, data };
    this.uploads.set(id, upload);
    let total = 0;
    for (const kept of this.uploads.values()) total += kept.data.length;
    for (const [oldId, old] of this.uploads) {
      if (total <= maxBytes || oldId === id) break;
      this.uploads.delete(oldId);
      total -= old.data.length;
    }
    return upload;
  }
}
