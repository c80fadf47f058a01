// Press throttles shared by the whole app: an event passes only when more than its interval has
// passed since the last event that passed on the same clock. A refused event changes nothing.
let clockA = 0;
let clockB = 0;

export const ClickFilter = {
  filter(ms = 400): boolean {
    return ClickFilter.filterWithTime(ms, clockA);
  },

  /** Without a reference time this tests and restarts clock B; with one, a pass sets clock A. */
  filterWithTime(ms: number, reference?: number): boolean {
    const now = Date.now();
    if (reference === undefined) {
      if (now - clockB <= ms) return false;
      clockB = now;
      return true;
    }
    if (now - reference <= ms) return false;
    clockA = now;
    return true;
  },

  /** Tests only: both clocks back to the process start. */
  reset(): void {
    clockA = 0;
    clockB = 0;
  },
};
