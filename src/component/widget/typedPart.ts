// A text box whose value starts as a saved text: what the user typed over it.
/** The part of `next` that the user typed over the saved `prefilled` text. */
export function typedPart(prefilled: string, next: string): string {
  let start = 0;
  const limit = Math.min(prefilled.length, next.length);
  while (start < limit && prefilled[start] === next[start]) start++;
  let end = 0;
  while (
    end < limit - start &&
    prefilled[prefilled.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  return next.slice(start, next.length - end);
}
