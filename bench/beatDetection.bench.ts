// Beat detection per capture frame of 1024 values, as the Music tab runs it on every frame in music
// mode: magnitudes and the 16 bars, the tempo detector, the kick flag, the rise levels and the beat
// record; and the tab's whole frame path with its bar store and the records it sends.
import { bench, describe } from 'vitest';

import { barsOf, beatDataOf, magnitudesOf } from '../src/page/control/music/beatRecord';
import { CAPTURE_RATE, MusicController } from '../src/page/control/music/MusicController';
import { sim } from '../src/platform/iot';
import { fftFrame } from '../src/platform/media/fftFrame';
import { IotManager } from '../src/service/IotManager';
import { BassKick } from '../src/util/beat/BassKick';
import { BeatDetektor } from '../src/util/beat/BeatDetektor';
import { VU } from '../src/util/beat/VU';

// As in the app, where the entry silences the diagnostic outputs.
console.log = () => {};

const FRAME_MS = 1e6 / CAPTURE_RATE;
const RATE = 44100;

/** Frames of a 120 BPM click track with a bass line, captured at the Music tab's rate: one bar's
 * worth. */
const frames = Array.from({ length: Math.round(2000 / FRAME_MS) }, (_, f) => {
  const start = (f * FRAME_MS) / 1000;
  const samples = Array.from({ length: 1024 }, (_, i) => {
    const t = start + i / RATE;
    const sinceBeat = t % 0.5;
    const click = sinceBeat < 0.08 ? (1 - sinceBeat / 0.08) * Math.sin(2 * Math.PI * 1500 * t) : 0;
    return 0.5 * click + 0.3 * Math.sin(2 * Math.PI * 110 * t);
  });
  return fftFrame(samples);
});

describe('beat detection per 1024-value frame', () => {
  const detector = new BeatDetektor();
  const bass = new BassKick();
  const vu = new VU();
  let f = 0;
  let sink = 0;
  bench('bars, detector, kick, levels and beat record', () => {
    const fft = frames[f % frames.length];
    const bars = barsOf(magnitudesOf(fft), 16);
    detector.process(0.1 + (f * FRAME_MS) / 1000, fft);
    bass.process(detector);
    vu.process(detector);
    sink += beatDataOf(detector, vu).maxOnSet + bars.length;
    f++;
  });

  sim.reset('demo', { latency: 0 });
  IotManager.init();
  let now = 0;
  const controller = new MusicController(sim.ids.rgbcw, () => now);
  controller.musicModeSwitch(true);
  let g = 0;
  bench("the Music tab's frame: bars into the panel, analysis, a record each 200 ms", () => {
    now += FRAME_MS;
    controller.onFftDataCapture({ fft: frames[g++ % frames.length] });
  });
  if (sink < 0) console.info(sink);
});
