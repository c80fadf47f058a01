// Share links: another account's sharer, permission level, cloud token and, for a temporary share,
// its start day and validity, as the query of a link under the share-link base address.
import { NetWorkConfig } from '../config/NetWorkConfig';
import type { CloudReply } from './CloudApi';
import { PermissionLevel } from './PermissionLevel';

/** A parsed share link. `level` and `ut` are not numbers when the link lacks them. */
export type SharedInfo = {
  from?: string;
  level: number;
  token?: string;
  st?: string;
  ut: number;
};

/** What a share link's query is built from; keys keep their order. */
export type SharedQuery = Record<string, string | number | undefined | null>;

const LINK_PATH = 'shared/v1/query';
// A share link is a base address and a few short fields; a longer text is no share link.
export const MAX_SHARE_LINK_LENGTH = 4096;
const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A text is under the base address when the base is followed by a path, a query, or nothing. */
function beginsWithBase(text: string, base: string): boolean {
  if (!base || !text.startsWith(base)) return false;
  const next = text.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function queryOf(text: string): Map<string, string | undefined> {
  const fields = new Map<string, string | undefined>();
  const start = text.indexOf('?');
  if (start < 0) return fields;
  const end = text.indexOf('#', start + 1);
  const query = text.slice(start + 1, end < 0 ? undefined : end);
  for (const piece of query.split('&')) {
    const equals = piece.indexOf('=');
    if (equals < 0) {
      fields.set(piece, undefined);
    } else {
      // What follows a second "=" is dropped.
      fields.set(piece.slice(0, equals), piece.slice(equals + 1).split('=')[0]);
    }
  }
  return fields;
}

const wholeNumber = (value: string | undefined): number =>
  value === undefined ? NaN : Number.parseInt(value, 10);

/** Local midnight of a YYYY-MM-DD day, or undefined when the text is no such day. */
export function localDayStart(day: string | undefined): number | undefined {
  const match = day === undefined ? null : DAY.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, date);
  const real =
    start.getFullYear() === year && start.getMonth() === month - 1 && start.getDate() === date;
  return real ? start.getTime() : undefined;
}

/**
 * Whether a share has run out: only a temporary share (level 3) does, `ut` days after local
 * midnight of `st`. A temporary share whose validity cannot be read counts as run out.
 */
export function isShareOverdue(
  info: { level?: number | null; st?: string | null; ut?: number | null } | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!info || info.level !== PermissionLevel.TEMPORARY) return false;
  const start = localDayStart(info.st ?? undefined);
  const ut = info.ut;
  if (start === undefined || typeof ut !== 'number' || !Number.isFinite(ut)) return true;
  return now - start > ut * DAY_MS;
}

export const SharedTokenUrl = {
  /**
   * The share link's fields, or undefined when the text is not under the share-link base address
   * or is longer than any share link. Throws a URIError when `from` has a broken percent-encoding.
   */
  parse(input: unknown): SharedInfo | undefined {
    const text = String(input);
    if (text.length > MAX_SHARE_LINK_LENGTH) return undefined;
    if (!beginsWithBase(text, NetWorkConfig.SHARED_TOKEN_URL)) return undefined;
    const fields = queryOf(text);
    const info: SharedInfo = {
      level: wholeNumber(fields.get('level')),
      ut: wholeNumber(fields.get('ut')),
    };
    const from = fields.get('from');
    if (from !== undefined) info.from = decodeURIComponent(from);
    const token = fields.get('token');
    if (token !== undefined) info.token = token;
    const st = fields.get('st');
    if (st !== undefined) info.st = st;
    return info;
  },

  /** base/shared/v1/query?key=value&..., values percent-encoded, keys in the record's order. */
  from(query: SharedQuery): string {
    const pairs = Object.entries(query)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
    return `${NetWorkConfig.SHARED_TOKEN_URL}/${LINK_PATH}?${pairs.join('&')}`;
  },
};

export class SharedLink {
  readonly data: SharedInfo | undefined;

  /** Throws when the link's `from` cannot be decoded; callers drop such a link. */
  constructor(text: unknown) {
    this.data = SharedTokenUrl.parse(text);
  }

  isSupported(): SharedInfo | undefined {
    return this.data;
  }

  isOverdue(now: number = Date.now()): boolean {
    return isShareOverdue(this.data, now);
  }

  static fromData(query: SharedQuery): string {
    return SharedTokenUrl.from(query);
  }
}

function replyNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseInt(value, 10);
  return NaN;
}

/**
 * The share as the cloud confirmed it: the link's level, validity and sharer are only claims, so
 * each field the share-token login's reply names replaces the link's. The token stays the link's.
 */
export function sharedInfoFromReply(link: SharedInfo, reply: CloudReply): SharedInfo {
  const named = (key: string) => Object.prototype.hasOwnProperty.call(reply, key);
  const info: SharedInfo = { ...link };
  if (named('from')) {
    if (typeof reply.from === 'string') info.from = reply.from;
    else delete info.from;
  }
  if (named('level')) info.level = replyNumber(reply.level);
  if (named('st')) {
    if (typeof reply.st === 'string') info.st = reply.st;
    else delete info.st;
  }
  if (named('ut')) info.ut = replyNumber(reply.ut);
  return info;
}
