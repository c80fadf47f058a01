// Types of the cloud stand-in for its TypeScript tests and for callers that mount it.
import type { IncomingMessage, ServerResponse } from 'node:http';

export declare const Suc: Readonly<Record<string, string>>;
export declare const DEFAULT_BASE_PATH: string;
export declare const DEFAULT_MAX_BODY_BYTES: number;

/**
 * The scrypt cost: N is the work factor and must be a power of two above 1, r the block size and p
 * the parallelism. Memory grows with about 128 * N * r bytes, so N 16384 with r 8 takes 16 MiB.
 */
export type ScryptParams = { N: number; r: number; p: number };

/**
 * Devices and groups are keyed by mesh address, scenes by their id as text, so scene 2 is found
 * under '2'. The byte counts kept beside these maps are not part of this type, and editing a map
 * directly leaves them unchanged.
 */
export type MeshRecords = {
  devices: Map<number, Record<string, unknown>>;
  groups: Map<number, Record<string, unknown>>;
  scenes: Map<string, Record<string, unknown>>;
  info: unknown[];
};

export declare class CloudStore {
  constructor(options?: { scryptParams?: ScryptParams; now?: () => number });
  /**
   * The value may be null, so a key being present does not prove that there is an account to read.
   */
  accounts: Map<
    string,
    { id: number; account: string; passwordHash: string; meshes: Map<string, MeshRecords> } | null
  >;
  clear(): void;
  login(
    request: { account: string; password: string },
    client?: { address?: string },
  ): Promise<{ token: string; account: string }>;
  register(
    request: { account: string; password: string; flavor?: string; cca2?: string },
    client?: { address?: string },
  ): Promise<{ account: string }>;
  /**
   * `linkBase` is the origin plus the base path, without a trailing slash.
   */
  requestReset(
    request: { mail: string; password: string },
    linkBase: string,
    client?: { address?: string },
  ): Promise<Record<string, never>>;
  outbox: { to: string; link?: string }[];
  deregister(
    request: { account: string; password: string },
    client?: { address?: string },
  ): Promise<Record<string, never>>;
  /**
   * Takes `unknown` because the code comes straight from the query string, where a missing one is
   * null.
   */
  confirmReset(code: unknown): boolean;
  mintShare(request: { account: string; level: number; st?: string; ut?: number }): {
    shareToken: string;
  };
  meshOf(accountKey: string, meshName: string): MeshRecords | undefined;
}

/**
 * Resolves to true once the request has been dealt with. On false nothing was written to `res`,
 * and the caller must answer.
 */
export type CloudHandler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

export declare function createCloudHandler(options?: {
  testHooks?: boolean;
  basePath?: string;
  store?: CloudStore;
  maxBodyBytes?: number;
  linkOrigin?: string;
}): CloudHandler;

export declare const MAX_SESSIONS: number;
export declare const MAX_SHARES: number;
export declare const LIMIT_WINDOW_MS: number;
export declare const RESETS_PER_ACCOUNT: number;
export declare const RESETS_PER_ADDRESS: number;
export declare const REGISTRATIONS_PER_ADDRESS: number;
export declare const MAX_WAITING_HASHES: number;
export declare const FIRST_LOCK_MS: number;
export declare const FREE_ADDRESS_FAILURES: number;
export declare const FREE_FAILURES: number;
export declare const MAX_LOCK_MS: number;
export declare const THROTTLE_KEYS: number;
export declare const MAX_ACCOUNT_BYTES: number;
export declare const MAX_MESHES: number;
export declare const MAX_DEPTH: number;
export declare const HASH_SLOTS: number;

/**
 * A task may return a plain value or a promise; `run` gives a promise either way.
 */
export type Limiter = {
  run<T>(task: () => T | Promise<T>, options?: { later?: boolean }): Promise<T>;
  readonly running: number;
  readonly waiting: number;
  readonly waitingLater: number;
};
export declare function createLimiter(slots: number): Limiter;
export declare function hashPassword(password: string, params?: ScryptParams): Promise<string>;
export declare function verifyPassword(
  password: string,
  stored: string,
  options?: { beforeHash?: () => void },
): Promise<boolean>;
