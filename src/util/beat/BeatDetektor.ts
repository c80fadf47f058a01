// Tempo detection from FFT frames: each of 128 frequency slices keeps running averages of its
// level, notices onsets, and estimates its own beat period from the gaps between onsets. Slices
// whose estimates prove reliable vote for a tempo each frame, and a contest smooths the votes into
// one winning tempo. Tempos are kept as periods in seconds; tempo keys count tenths of a BPM.

export type BeatDetektorConfig = {
  /**
   * Sets the length of every per-slice array, and `VU` sizes its levels by it too.
   */
  BD_DETECTION_RANGES: number;
  /**
   * Used in two directions: level averages close this fraction of their distance per second, while
   * contest scores lose one part in this many per second. Raising it speeds up the first and slows
   * the second.
   */
  BD_DETECTION_RATE: number;
  /**
   * With 0.915 the short average must stand about 9.3% above the long one to count as an onset.
   */
  BD_DETECTION_FACTOR: number;
  BD_QUALITY_DECAY: number;
  BD_QUALITY_TOLERANCE: number;
  /**
   * Both the base of the onset rewards and the score that the current tempo gains at each quarter
   * tick.
   */
  BD_QUALITY_REWARD: number;
  BD_QUALITY_STEP: number;
  BD_MINIMUM_CONTRIBUTIONS: number;
  /**
   * Ceiling for the best contest score; `contestUpkeep` scales all scores down when it is passed.
   */
  BD_FINISH_LINE: number;
  /**
   * Fractions of the slice's period, paired by index with the multipliers below. A tolerance
   * without its multiplier would turn the quality into NaN.
   */
  BD_REWARD_TOLERANCES: readonly number[];
  BD_REWARD_MULTIPLIERS: readonly number[];
};

/**
 * Detectors built without a config share this one object, so a change to it would reach all of
 * them.
 */
export const config_default: BeatDetektorConfig = {
  BD_DETECTION_RANGES: 128,
  BD_DETECTION_RATE: 12,
  BD_DETECTION_FACTOR: 0.915,
  BD_QUALITY_DECAY: 0.6,
  BD_QUALITY_TOLERANCE: 0.96,
  BD_QUALITY_REWARD: 10,
  BD_QUALITY_STEP: 0.1,
  BD_MINIMUM_CONTRIBUTIONS: 6,
  BD_FINISH_LINE: 60,
  BD_REWARD_TOLERANCES: [0.001, 0.005, 0.01, 0.02, 0.04, 0.08, 0.1, 0.15, 0.3],
  BD_REWARD_MULTIPLIERS: [20, 10, 8, 1, 0.5, 0.25, 0.125, 0.0625, 0.03125],
};

const TAG = 'BeatDetektor';

/** The key with the highest value; among equal values the lowest key, as a visit in rising key
 * order that takes only a strictly larger value would find. */
export function lowestKeyOfMax(map: Map<number, number>): [key: number, value: number] | undefined {
  let bestKey = 0;
  let bestValue = 0;
  let found = false;
  for (const [key, value] of map) {
    // The tie rule makes the result independent of the map's insertion order. `found` lets the
    // first entry in whatever its value.
    if (!found || value > bestValue || (value === bestValue && key < bestKey)) {
      bestKey = key;
      bestValue = value;
      found = true;
    }
  }
  return found ? [bestKey, bestValue] : undefined;
}

/**
 * Each frame passes through `process`, whose steps build on each other: slice averages and onsets,
 * then overall quality, then the vote, then the contest. The order matters, because the vote needs
 * this frame's quality averages and the quarter tick needs the current period that the vote may
 * just have set.
 */
export class BeatDetektor {
  readonly config: BeatDetektorConfig;
  readonly BPM_MIN: number;
  readonly BPM_MAX: number;

  /**
   * The mean absolute level of the latest frame. `ma_freq_range` follows it, and `maa_freq_range`
   * follows that in turn, so a rise shows as the second standing above the third.
   */
  a_freq_range: Float64Array;
  ma_freq_range: Float64Array;
  maa_freq_range: Float64Array;
  /**
   * The onset state of the previous frame; only a change from false to true starts a new onset.
   */
  detection: boolean[];
  /**
   * When the last accepted onset came. It is 0 before the first, so that gap is measured from the
   * clock's zero.
   */
  last_detection: Float64Array;
  /**
   * The slice's beat period in seconds, not BPM; `maa_bpm_range` trails it and is what the vote
   * reads.
   */
  ma_bpm_range: Float64Array;
  maa_bpm_range: Float64Array;
  detection_quality: Float64Array;

  quality_total = 0;
  quality_avg = 0;
  ma_quality_avg = 0;
  bpm_contest = new Map<number, number>();
  /**
   * `bpm_predict`, `current_bpm` and `winning_bpm` are periods in seconds, with 0 for none yet;
   * `win_bpm_int` is a tempo key, such as 1200 for 120 BPM.
   */
  bpm_predict = 0;
  /**
   * The voters' mean distance in seconds from the current period, used in the next frame to tell
   * stray slices.
   */
  bpm_offset = 0;
  current_bpm = 0;
  winning_bpm = 0;
  win_val = 0;
  win_bpm_int = 0;
  last_timer = 0;
  last_update = 0;
  bpm_timer = 0;
  quarter_counter = 0;
  half_counter = 0;
  beat_counter = 0;

  // The per-frame ballot, kept to spare an allocation per frame; cleared at the start of each.
  private readonly ballot = new Map<number, number>();

  constructor(bpm_minimum = 85, bpm_maximum = 169, config: BeatDetektorConfig = config_default) {
    this.config = config;
    this.BPM_MIN = bpm_minimum;
    this.BPM_MAX = bpm_maximum;
    const n = config.BD_DETECTION_RANGES;
    this.a_freq_range = new Float64Array(n);
    this.ma_freq_range = new Float64Array(n);
    this.maa_freq_range = new Float64Array(n);
    this.detection = new Array<boolean>(n).fill(false);
    this.last_detection = new Float64Array(n);
    this.ma_bpm_range = new Float64Array(n);
    this.maa_bpm_range = new Float64Array(n);
    this.detection_quality = new Float64Array(n);
    this.reset();
    console.log(TAG, `created for ${this.BPM_MIN} to ${this.BPM_MAX} BPM`);
  }

  /** Shortest and longest beat period of the tempo range, in seconds. */
  get periodBounds(): [min: number, max: number] {
    return [60 / this.BPM_MAX, 60 / this.BPM_MIN];
  }

  /**
   * Leaves the clock unarmed, so the next frame only sets the time. The ballot needs no clearing
   * here, as `vote` does that itself.
   */
  reset(): void {
    const n = this.config.BD_DETECTION_RANGES;
    const [pMin, pMax] = this.periodBounds;
    for (let r = 0; r < n; r++) {
      this.a_freq_range[r] = 0;
      this.ma_freq_range[r] = 0;
      this.maa_freq_range[r] = 0;
      this.detection[r] = false;
      this.last_detection[r] = 0;
      // Spreads the starting periods evenly over the range so that some slice begins near any
      // tempo. With 85 to 169 BPM, slice 0 starts at about 0.706 s and slice 64 at about 0.530 s,
      // or 113 BPM.
      this.ma_bpm_range[r] = pMax + ((pMin - pMax) * r) / n;
      this.maa_bpm_range[r] = this.ma_bpm_range[r];
      this.detection_quality[r] = 0;
    }
    this.quality_total = 0;
    this.quality_avg = 0;
    this.ma_quality_avg = 0;
    this.bpm_contest = new Map();
    this.bpm_predict = 0;
    this.bpm_offset = 0;
    this.current_bpm = 0;
    this.winning_bpm = 0;
    this.win_val = 0;
    this.win_bpm_int = 0;
    this.last_timer = 0;
    this.last_update = 0;
    this.bpm_timer = 0;
    this.quarter_counter = 0;
    this.half_counter = 0;
    this.beat_counter = 0;
  }

  /** One frame at time `t` (seconds on the caller's clock); its length is a multiple of the slice
   * count. A clock that runs backwards, or a pause of more than a second, starts over. */
  process(t: number, frame: ArrayLike<number>): void {
    if (this.last_timer === 0) {
      this.last_timer = t;
      return;
    }
    if (this.last_timer > t) {
      this.reset();
      return;
    }
    const dt = t - this.last_timer;
    this.last_update = dt;
    this.last_timer = t;
    if (dt > 1) {
      this.reset();
      return;
    }
    this.updateSlices(t, dt, frame);
    this.updateQuality(dt);
    this.vote();
    if (this.current_bpm !== 0 && this.bpm_predict !== 0) {
      // Drifts towards the prediction instead of jumping: a frame of 0.1 s covers a tenth of the
      // distance.
      this.current_bpm -= (this.current_bpm - this.bpm_predict) * dt;
    }
    this.contestUpkeep(dt);
    this.quarterTick(t, dt);
  }

  private updateSlices(t: number, dt: number, frame: ArrayLike<number>): void {
    const c = this.config;
    const n = c.BD_DETECTION_RANGES;
    // Values left over at the end of the frame are ignored, and a frame shorter than the slice
    // count gives every slice level 0.
    const width = Math.floor(frame.length / n);
    const rate = dt * c.BD_DETECTION_RATE;
    const [pMin, pMax] = this.periodBounds;
    const Q = this.detection_quality;
    const P = this.ma_bpm_range;
    const PP = this.maa_bpm_range;
    for (let r = 0; r < n; r++) {
      let sum = 0;
      const start = r * width;
      for (let i = start; i < start + width; i++) sum += Math.abs(frame[i]);
      const level = width > 0 ? sum / width : 0;
      this.a_freq_range[r] = level;
      this.ma_freq_range[r] -= (this.ma_freq_range[r] - level) * rate;
      this.maa_freq_range[r] -= (this.maa_freq_range[r] - this.ma_freq_range[r]) * rate;
      // Two zero averages also pass, so a silent slice stays in onset and sees no new one until
      // its short average has dropped back.
      const onset = this.ma_freq_range[r] * c.BD_DETECTION_FACTOR >= this.maa_freq_range[r];

      P[r] = Math.min(Math.max(P[r], pMin), pMax);
      PP[r] = Math.min(Math.max(PP[r], pMin), pMax);

      let rewarded = false;
      if (!this.detection[r] && onset) {
        let gap = t - this.last_detection[r];
        if (gap > pMin && gap < pMax) {
          rewarded = this.reward(r, gap);
          // An unrewarded gap leaves the time alone, so a stray onset between beats doesn't cut
          // the real gap short.
          if (rewarded) this.last_detection[r] = t;
        } else if (gap >= pMax) {
          // A beat may have been missed, so half the gap is tried. If that earns nothing, the full
          // length is restored to reach the `gap > pMax` case below.
          gap /= 2;
          if (gap > pMin && gap < pMax) rewarded = this.reward(r, gap);
          if (!rewarded) gap *= 2;
          this.last_detection[r] = t;
        }

        if (rewarded) {
          // The better the slice against the average, the further it moves: twice the average
          // gives 0.2, and ten times gives 1, which takes over the gap outright. The average still
          // dates from the previous frame and is 0 right after a reset.
          let share = this.quality_avg === 0 ? 1 : (Q[r] / this.quality_avg) * c.BD_QUALITY_STEP;
          if (share > 1) share = 1;
          P[r] -= (P[r] - gap) * share;
          PP[r] -= (PP[r] - P[r]) * share;
        } else if (gap >= pMin && gap <= pMax) {
          // Only a slice below the usual quality, and only once a tempo is known, follows a gap
          // that earned nothing. The penalty after it applies either way.
          if (Q[r] < this.quality_avg * c.BD_QUALITY_TOLERANCE && this.current_bpm !== 0) {
            P[r] -= (P[r] - gap) * c.BD_QUALITY_STEP;
            PP[r] -= (PP[r] - P[r]) * c.BD_QUALITY_STEP;
          }
          Q[r] -= c.BD_QUALITY_STEP;
        } else if (gap > pMax) {
          if (Q[r] < this.quality_avg * c.BD_QUALITY_TOLERANCE && this.current_bpm !== 0) {
            P[r] -= 0.5 * (P[r] - this.current_bpm);
            PP[r] -= 0.5 * (PP[r] - P[r]);
          }
          Q[r] -= c.BD_QUALITY_STEP;
        }
      }

      // Quality fades when an onset is overdue, or when a slice in onset has a period further from
      // the current one than the voters' usual distance. With the default config that costs about
      // 6% per second.
      if (
        (!rewarded && t - this.last_detection[r] > pMax) ||
        (onset && Math.abs(P[r] - this.current_bpm) > this.bpm_offset)
      ) {
        Q[r] -= Q[r] * c.BD_QUALITY_STEP * c.BD_QUALITY_DECAY * dt;
      }
      // The floor keeps the total above 0, so the divisions by the average quality hold.
      if (Q[r] < 0.001) Q[r] = 0.001;
      this.detection[r] = onset;
    }
  }

  /** Adds the reward of every tolerance that the gap meets; whether any was met. */
  private reward(r: number, gap: number): boolean {
    const c = this.config;
    const period = this.ma_bpm_range[r];
    const deviation = Math.abs(period - gap);
    let rewarded = false;
    for (let k = 0; k < c.BD_REWARD_TOLERANCES.length; k++) {
      // The tolerances are cumulative. With a period of 0.5 and a gap of 0.515 the deviation is
      // 3%, which meets the five from 0.04 up and earns 9.6875.
      if (deviation < period * c.BD_REWARD_TOLERANCES[k]) {
        this.detection_quality[r] += c.BD_QUALITY_REWARD * c.BD_REWARD_MULTIPLIERS[k];
        rewarded = true;
      }
    }
    return rewarded;
  }

  private updateQuality(dt: number): void {
    const c = this.config;
    const n = c.BD_DETECTION_RANGES;
    let total = 0;
    for (let r = 0; r < n; r++) total += this.detection_quality[r];
    this.quality_total = total;
    this.quality_avg = total / n;
    if (total !== 0) {
      this.ma_quality_avg +=
        ((this.quality_avg - this.ma_quality_avg) * dt * c.BD_DETECTION_RATE) / 2;
      // This pull towards 0 holds the voting threshold below the plain average, near two thirds of
      // it when quality is steady and frames are short.
      this.ma_quality_avg -= 0.98 * this.ma_quality_avg * dt * 3;
    } else {
      this.quality_avg = 0.001;
    }
    if (this.ma_quality_avg <= 0) this.ma_quality_avg = 0.001;
  }

  private vote(): void {
    const c = this.config;
    const n = c.BD_DETECTION_RANGES;
    const [pMin, pMax] = this.periodBounds;
    const ballot = this.ballot;
    ballot.clear();
    // Without a current tempo the first voter's period becomes the reference, so the spread still
    // has something to be measured from.
    let reference = this.current_bpm;
    let spread = 0;
    let votes = 0;
    for (let g = 0; g < n; g++) {
      const P = this.ma_bpm_range[g];
      const PP = this.maa_bpm_range[g];
      const Q = this.detection_quality[g];
      // Both bounds are strict, so a period clamped to an end of the range casts no vote.
      if (!(Q * c.BD_QUALITY_TOLERANCE >= this.ma_quality_avg && P > pMin && P < pMax)) continue;
      // A period of 0.5 s gives 60000 / 0.5 = 120000, and so key 1200.
      const key = Math.floor(Math.round(60000 / PP) / 100);
      ballot.set(key, (ballot.get(key) ?? 0) + Q / this.quality_avg);
      votes++;
      if (reference === 0) reference = PP;
      else spread += Math.abs(reference - PP);
    }
    // With too few votes the last prediction and offset stay in force.
    if (votes < c.BD_MINIMUM_CONTRIBUTIONS) return;
    const winner = lowestKeyOfMax(ballot);
    if (!winner) return;
    this.bpm_predict = 60 / (winner[0] / 10);
    this.bpm_offset = spread / votes;
    if (this.current_bpm === 0) this.current_bpm = this.bpm_predict;
  }

  private contestUpkeep(dt: number): void {
    const c = this.config;
    const contest = this.bpm_contest;
    let top = 0;
    for (const score of contest.values()) if (score > top) top = score;
    if (top > c.BD_FINISH_LINE) {
      // A top score of 75 gives 0.8, which brings it to 60 and a rival's 30 to 24, so the ranking
      // is kept.
      const scale = c.BD_FINISH_LINE / top;
      for (const [key, score] of contest) contest.set(key, score * scale);
    }
    const decay = dt / c.BD_DETECTION_RATE;
    for (const [key, score] of contest) contest.set(key, score - score * decay);
  }

  private quarterTick(t: number, dt: number): void {
    const c = this.config;
    this.bpm_timer += dt;
    // With no winner yet the limit is 0, so the first frame that has a current period ticks at
    // once.
    if (!(this.bpm_timer > this.winning_bpm / 4 && this.current_bpm !== 0)) return;
    this.win_val = 0;
    // Without this check the loop would subtract 0 forever. The loop keeps the remainder, so ticks
    // stay in step with the beat.
    if (this.winning_bpm !== 0) {
      while (this.bpm_timer > this.winning_bpm / 4) this.bpm_timer -= this.winning_bpm / 4;
    }
    this.quarter_counter++;
    this.half_counter = Math.floor(this.quarter_counter / 2);
    this.beat_counter = Math.floor(this.quarter_counter / 4);

    // Turns the current period back into a key, which gains score at each tick. A new tempo must
    // therefore outscore the old one over several ticks before it wins.
    const key = Math.round((60 / this.current_bpm) * 10);
    this.bpm_contest.set(key, (this.bpm_contest.get(key) ?? 0) + c.BD_QUALITY_REWARD);
    const winner = lowestKeyOfMax(this.bpm_contest);
    if (winner) {
      this.win_val = winner[1];
      this.win_bpm_int = winner[0];
      this.winning_bpm = 60 / (winner[0] / 10);
    }
    // Holds for four ticks in a row, then pauses for twelve, as `beat_counter` changes once every
    // four ticks.
    if (this.beat_counter % 4 === 0) {
      console.log(
        TAG,
        `estimate ${this.win_bpm_int / 10} BPM at ${t.toFixed(2)} s, quality ${this.quality_total.toFixed(3)}, win ${this.win_val.toFixed(2)}, offset ${this.bpm_offset.toFixed(4)}`,
      );
    }
  }
}
