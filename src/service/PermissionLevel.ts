// Permission levels of a share link and their labels.
import { strings } from '../i18n/strings';

export const PermissionLevel = {
  NONE: 0,
  FULL: 1,
  LIMITED: 2,
  TEMPORARY: 3,
} as const;

export type PermissionLevel = (typeof PermissionLevel)[keyof typeof PermissionLevel];

const LABEL_KEYS = ['none', 'full', 'limited', 'temporary'] as const;

/** Whether a level is one that a share may carry: full, limited or temporary. */
export function isShareLevel(level: unknown): level is 1 | 2 | 3 {
  return (
    level === PermissionLevel.FULL ||
    level === PermissionLevel.LIMITED ||
    level === PermissionLevel.TEMPORARY
  );
}

/** The label of a level, looked up by the level as an index; the empty text for any other value. */
export function permissionLevelLabel(level: unknown): string {
  const key = typeof level === 'number' ? LABEL_KEYS[level] : undefined;
  return key ? strings[key] : '';
}
