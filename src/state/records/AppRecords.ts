// The records of the key-value store: their keys, their shapes and their parsers. A record read
// back is outside input: one that does not have the shape counts as missing.

export const RecordKey = {
  languageSetting: 'languageSetting',
  controlSetting: 'controlSetting',
  commonSetting: 'commonSetting',
  loginState: 'loginState',
  appState: 'appState',
  previewState: 'previewState',
} as const;

/**
 * Serves both as the runtime list that `isLanguage` searches and as the source of the
 * `LanguageCode` type, so a language added here is accepted by both.
 */
export const AVAILABLE_LANGUAGES = ['en-US', 'zh-CN', 'es-ES'] as const;
export type LanguageCode = (typeof AVAILABLE_LANGUAGES)[number];

export type LanguageSetting = {
  followSystem: boolean;
  defaultUse: LanguageCode;
  currentUse: LanguageCode;
};

export type ControlSetting = {
  allowMinBrightnessValue: boolean;
  minBrightnessValue: number;
  maxBrightnessValue: number;
};

export type CommonSettingRecord = {
  key: typeof RecordKey.commonSetting;
  id: string;
  title: string;
  type: string;
  value: boolean;
};

/** A share link as the login record keeps it: everything but its token. */
export type StoredSharedInfo = {
  from?: string;
  /** A permission level; not a number when the link's level could not be read. */
  level?: number;
  st?: string;
  ut?: number;
};

/**
 * `notLogin` and `sharedInfo` may be absent, since not every login form writes them; `account` is
 * null whenever no account is logged in.
 */
export type LoginStateRecord = {
  hasLogin: boolean;
  account: string | null;
  notLogin?: boolean;
  sharedInfo?: StoredSharedInfo | null;
};

/** The session's login: the stored record with the account's password from the credential store. */
export type LoginState = LoginStateRecord & { password?: string };

export type AppStateRecord = { firstStarted: boolean };
export type PreviewStateRecord = { previewVersion: number };

export const DEFAULT_LANGUAGE_SETTING: Readonly<LanguageSetting> = {
  followSystem: true,
  defaultUse: 'en-US',
  currentUse: 'en-US',
};

export const DEFAULT_CONTROL_SETTING: Readonly<ControlSetting> = {
  allowMinBrightnessValue: true,
  minBrightnessValue: 1,
  maxBrightnessValue: 100,
};

export const DEFAULT_COMMON_SETTING: Readonly<CommonSettingRecord> = {
  key: RecordKey.commonSetting,
  id: 'highlightDisplayBridge',
  title: 'setting_highlight_display_bridge',
  type: 'switch',
  value: false,
};

/**
 * A function rather than a constant, so every caller gets its own object and can add to it, as the
 * loader does with a password, without touching anyone else's default.
 */
export const defaultLoginState = (): LoginState => ({
  hasLogin: false,
  notLogin: false,
  account: null,
});

type Fields = Record<string, unknown>;

/**
 * `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand before
 * fields are read.
 */
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * NaN and the infinities have type number too, but are refused here.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The cast is needed because `includes` on the literal tuple would accept only a `LanguageCode`,
 * not an unknown value.
 */
const isLanguage = (value: unknown): value is LanguageCode =>
  (AVAILABLE_LANGUAGES as readonly unknown[]).includes(value);

/**
 * Only undefined counts as absent; a stored null goes to `test` and fails there for strings and
 * booleans.
 */
const isOptional = <T>(value: unknown, test: (v: unknown) => v is T): boolean =>
  value === undefined || test(value);

const isString = (value: unknown): value is string => typeof value === 'string';

// JSON turns a level or validity that is not a number into null; give it back as NaN.
const readLooseNumber = (value: unknown): number | undefined =>
  value === undefined ? undefined : isNumber(value) ? value : NaN;

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * A stored settings record over its defaults: a missing field takes its default. Undefined when
 * the record is no object or a field it has is not of its type.
 */
function settingsOver<T extends object>(
  value: unknown,
  defaults: Readonly<T>,
  valid: { [Field in keyof T]: (v: unknown) => v is T[Field] },
): T | undefined {
  if (!isFields(value)) return undefined;
  // A copy, because the loop below assigns to it and the shared defaults must stay as they are.
  const record = { ...defaults } as T;
  // Walks the fields of `valid`, not those of the stored value, so unknown stored fields are
  // dropped.
  for (const field of Object.keys(valid) as (keyof T & string)[]) {
    const stored = value[field];
    if (stored === undefined) continue;
    // One bad field rejects the whole record instead of falling back for that field. For the
    // control setting, `{ minBrightnessValue: 5 }` gives true, 5 and 100, while `{
    // minBrightnessValue: '5' }` or a null there gives undefined.
    if (!valid[field](stored)) return undefined;
    record[field] = stored;
  }
  return record;
}

export function parseLanguageSetting(value: unknown): LanguageSetting | undefined {
  return settingsOver(value, DEFAULT_LANGUAGE_SETTING, {
    followSystem: isBoolean,
    defaultUse: isLanguage,
    currentUse: isLanguage,
  });
}

export function parseControlSetting(value: unknown): ControlSetting | undefined {
  return settingsOver(value, DEFAULT_CONTROL_SETTING, {
    allowMinBrightnessValue: isBoolean,
    minBrightnessValue: isNumber,
    maxBrightnessValue: isNumber,
  });
}

/**
 * Has no defaults to fall back on, unlike the two parsers above: a missing field makes the record
 * undefined. The result is built from the five known fields, so extra ones are left behind.
 */
export function parseCommonSetting(value: unknown): CommonSettingRecord | undefined {
  if (!isFields(value)) return undefined;
  const { key, id, title, type } = value;
  if (key !== RecordKey.commonSetting || !isString(id) || !isString(title) || !isString(type)) {
    return undefined;
  }
  // Tests the type and not the truth of the value, because false is a valid switch position.
  if (typeof value.value !== 'boolean') return undefined;
  return { key, id, title, type, value: value.value };
}

/**
 * Has four outcomes the caller must tell apart: undefined when the field is absent, null when it
 * was stored as null, false when it is malformed, and otherwise the cleaned info. Compare with
 * `=== false`, since undefined and null are falsy as well.
 */
function parseSharedInfo(value: unknown): StoredSharedInfo | null | undefined | false {
  if (value === undefined || value === null) return value;
  if (!isFields(value)) return false;
  const { from, level, st, ut } = value;
  // Null passes because that is how JSON stores NaN; a text such as "2" does not.
  const looseNumber = (v: unknown) => v === undefined || v === null || isNumber(v);
  if (!isOptional(from, isString) || !isOptional(st, isString)) return false;
  if (!looseNumber(level) || !looseNumber(ut)) return false;
  const info: StoredSharedInfo = {};
  // Each field is copied only when present, so absent ones do not become keys holding undefined. A
  // stored `{ level: null }` comes out as `{ level: NaN }`, and `{}` stays `{}`.
  if (from !== undefined) info.from = from as string;
  if (level !== undefined) info.level = readLooseNumber(level);
  if (st !== undefined) info.st = st as string;
  if (ut !== undefined) info.ut = readLooseNumber(ut);
  return info;
}

export function parseLoginState(value: unknown): LoginStateRecord | undefined {
  if (!isFields(value)) return undefined;
  const { hasLogin, account, notLogin } = value;
  if (typeof hasLogin !== 'boolean') return undefined;
  // A missing account is accepted like null and becomes null in the record below.
  if (account !== null && account !== undefined && !isString(account)) return undefined;
  if (!isOptional(notLogin, (v): v is boolean => typeof v === 'boolean')) return undefined;
  const sharedInfo = parseSharedInfo(value.sharedInfo);
  // Malformed share information invalidates the whole login, not just this field.
  if (sharedInfo === false) return undefined;
  const record: LoginStateRecord = { hasLogin, account: account ?? null };
  // Left out when it was not stored, so a record written without `notLogin` reads back in the same
  // form.
  if (notLogin !== undefined) record.notLogin = notLogin as boolean;
  if (sharedInfo !== undefined) record.sharedInfo = sharedInfo;
  return record;
}

export function parseAppState(value: unknown): AppStateRecord | undefined {
  if (!isFields(value) || typeof value.firstStarted !== 'boolean') return undefined;
  return { firstStarted: value.firstStarted };
}

/**
 * The version must be a finite number; a null or a text makes the record count as missing.
 */
export function parsePreviewState(value: unknown): PreviewStateRecord | undefined {
  if (!isFields(value) || !isNumber(value.previewVersion)) return undefined;
  return { previewVersion: value.previewVersion };
}
