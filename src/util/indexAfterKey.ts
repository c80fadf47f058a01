// Where a key moves the focus along a row or column of `count` items: the next and previous keys
// go round the ends, Home and End go to the first and last. Menus, tab rows and radio groups
// differ only in which arrows are next and previous.

/** The index moved to from `index` by `key`, or undefined for a key that moves nothing. */
export function indexAfterKey(
  key: string,
  index: number,
  count: number,
  next: string,
  previous: string,
): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case next:
      return (index + 1) % count;
    case previous:
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
