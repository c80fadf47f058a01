// The home lists kept across a restart of the screens (a language switch draws the app again from
// Home): the tabs that mount again take their rows back instead of making thousands anew.
const offered = new Map<string, () => unknown>();
const parked = new Map<string, unknown>();

export const ListKeeper = {
  /** While a list is mounted, what `keep` gives can be kept for its next mount; returns the
   * withdrawal. */
  offer(tag: string, keep: () => unknown): () => void {
    offered.set(tag, keep);
    return () => {
      if (offered.get(tag) === keep) offered.delete(tag);
    };
  },

  /** The screens are about to be drawn again: each list offered now waits for its next mount. */
  keepForRestart(): void {
    parked.clear();
    for (const [tag, keep] of offered) parked.set(tag, keep());
  },

  /** What was kept for the list under `tag`, once. */
  take(tag: string): unknown {
    const kept = parked.get(tag);
    parked.delete(tag);
    return kept;
  },

  /** Nothing kept is worth taking any more (the login ended). */
  forget(): void {
    parked.clear();
  },
};
