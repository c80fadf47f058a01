// Field checks for request records. Each check throws a CloudError naming the field, never its value.
import { CloudError, Suc } from './codes.mjs';

const LOCAL_RUN = "[A-Za-z0-9_!#$%&'*+/=?^`{|}~-]+";
const LABEL = '[A-Za-z0-9_](?:[A-Za-z0-9_-]*[A-Za-z0-9_])?';
const EMAIL = new RegExp(`^${LOCAL_RUN}(?:\\.${LOCAL_RUN})*@(?:${LABEL}\\.)+${LABEL}$`);
const PASSWORD = /^[!-~]{6,16}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const MAX_TEXT = 256;
export const MAX_LIST = 1000;

function bad(message) {
  return new CloudError(Suc.BAD_REQUEST, message);
}

export function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function has(record, key) {
  return Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined;
}

export function text(record, key, { optional = false, max = MAX_TEXT } = {}) {
  if (!has(record, key) || record[key] === null) {
    if (optional) return undefined;
    throw bad(`${key} is required`);
  }
  const value = record[key];
  if (typeof value !== 'string') throw bad(`${key} must be a text`);
  if (value.length === 0 && !optional) throw bad(`${key} must not be empty`);
  if (value.length > max) throw bad(`${key} is too long`);
  return value;
}

export function integer(record, key, { optional = false, min = 0, max = 0xffffffff } = {}) {
  if (!has(record, key) || record[key] === null) {
    if (optional) return undefined;
    throw bad(`${key} is required`);
  }
  const value = record[key];
  if (!Number.isInteger(value) || value < min || value > max) {
    throw bad(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function list(record, key, { optional = false, max = MAX_LIST } = {}) {
  if (!has(record, key) || record[key] === null) {
    if (optional) return [];
    throw bad(`${key} is required`);
  }
  const value = record[key];
  if (!Array.isArray(value)) throw bad(`${key} must be a list`);
  if (value.length > max) throw bad(`${key} has too many entries`);
  return value;
}

export function integerList(record, key, { min = 0, max = 0xffffffff } = {}) {
  const values = list(record, key);
  if (!values.every((value) => Number.isInteger(value) && value >= min && value <= max)) {
    throw bad(`${key} must hold whole numbers from ${min} to ${max}`);
  }
  return values;
}

export function recordList(record, key) {
  const value = list(record, key);
  value.forEach((entry) => {
    if (!isRecord(entry)) throw bad(`${key} must hold records`);
  });
  return value;
}

/** The account texts are e-mail addresses; the cloud compares them without case. */
export function email(record, key) {
  const value = text(record, key);
  if (!EMAIL.test(value))
    throw new CloudError(Suc.EMAIL_INVALID, `${key} is not an e-mail address`);
  return value;
}

export function password(record, key) {
  const value = text(record, key, { max: 64 });
  if (!PASSWORD.test(value)) {
    throw bad(`${key} must be 6 to 16 printable ASCII characters without spaces`);
  }
  return value;
}

export function accountKey(account) {
  return account.toLowerCase();
}

/** Local midnight of a YYYY-MM-DD day in milliseconds, or undefined for an unreadable day. */
export function dayStart(day) {
  const match = typeof day === 'string' ? DATE.exec(day) : null;
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, date);
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== date) {
    return undefined;
  }
  return start.getTime();
}

export function today(now) {
  const date = new Date(now);
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A temporary share runs out `ut` days after local midnight of `st`; unreadable validity has run out. */
export function shareRunOut({ level, st, ut }, now) {
  if (level !== 3) return false;
  const start = dayStart(st);
  if (start === undefined || !Number.isInteger(ut)) return true;
  return now - start > ut * 86_400_000;
}

// Stored records may nest this deep; deeper data is refused before anything walks it.
export const MAX_DEPTH = 32;

function depthWithin(value, depth) {
  if (typeof value !== 'object' || value === null) return true;
  if (depth > MAX_DEPTH) return false;
  const children = Array.isArray(value) ? value : Object.values(value);
  return children.every((child) => depthWithin(child, depth + 1));
}

/** A list of records to keep, each with its size in bytes as JSON. */
export function storedRecords(record, key) {
  return recordList(record, key).map((entry) => {
    if (!depthWithin(entry, 1)) throw bad(`${key} nests too deep`);
    return { entry, bytes: Buffer.byteLength(JSON.stringify(entry)) };
  });
}

/** A list of texts, each at most `max` long. */
export function textList(record, key, { optional = false, max = MAX_TEXT } = {}) {
  const values = list(record, key, { optional });
  if (!values.every((value) => typeof value === 'string' && value.length <= max)) {
    throw bad(`${key} must hold texts`);
  }
  return values;
}

/** A list of identifiers, each a text or a whole number; returned as texts. */
export function idList(record, key, { max = MAX_TEXT } = {}) {
  return list(record, key).map((value) => {
    if (!isId(value, max)) throw bad(`${key} must hold texts or whole numbers`);
    return String(value);
  });
}

export function isId(value, max = MAX_TEXT) {
  return (typeof value === 'string' && value.length <= max) || Number.isInteger(value);
}
