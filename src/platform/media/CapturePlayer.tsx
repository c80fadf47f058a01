// An invisible audio player that also delivers FFT frames of what it plays: an <audio> element fed
// through Web Audio into an analyser and on to the output. The capture taps the player's own
// output, so it opens no microphone. Frames come from a timer, only while playing and capturing.
// The player itself is never seen; with it the platform host shows its control for adding songs
// to the library, in the player's screen, so it goes with that screen.
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AudioLibraryControl } from '../native/AudioLibraryControl';
import { fftFrame } from './fftFrame';

export type CapturePlayerProps = {
  source: { uri?: string };
  style?: StyleProp<ViewStyle>;
  rate?: number;
  paused?: boolean;
  repeat?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  captureEnable?: boolean;
  autoCaptureWhenPlaying?: boolean;
  /** Frames per 1000 seconds: 11000 is one frame each 90.9 ms. */
  captureRate?: number;
  onEnd?: () => void;
  onError?: (event: { error: unknown }) => void;
  onPlaybackResume?: () => void;
  onCapturePermissionRequest?: () => void;
  onVisualizerInitFailure?: () => void;
  onWaveformDataCapture?: (event: { waveform: number[] }) => void;
  onFftDataCapture?: (event: { fft: number[] }) => void;
};

const FFT_SIZE = 1024;
const DEFAULT_CAPTURE_RATE = 11000;

type Graph = { analyser: AnalyserNode };

let context: AudioContext | undefined;
const graphs = new WeakMap<HTMLMediaElement, Graph>();

function audioContext(): AudioContext | undefined {
  if (context) return context;
  const Context = globalThis.AudioContext;
  if (typeof Context !== 'function') return undefined;
  context = new Context();
  return context;
}

/** Wakes the app's audio output. Browsers let it start only inside a user's press, so the press
 * that starts playback calls this before anything else. */
export function resumeAudioOutput(): void {
  try {
    const ctx = audioContext();
    if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
  } catch {
    // No audio output here: the player still plays, without frames.
  }
}

/** The element's analyser, set up once per element (Web Audio allows one source per element). */
function graphOf(element: HTMLMediaElement): Graph | undefined {
  const known = graphs.get(element);
  if (known) return known;
  try {
    const ctx = audioContext();
    if (!ctx) return undefined;
    const source = ctx.createMediaElementSource(element);
    const analyser = ctx.createAnalyser();
    analyser.fftSize = FFT_SIZE;
    analyser.smoothingTimeConstant = 0;
    source.connect(analyser);
    analyser.connect(ctx.destination);
    const graph = { analyser };
    graphs.set(element, graph);
    return graph;
  } catch (error) {
    console.warn('CapturePlayer', 'analyser not available', error);
    return undefined;
  }
}

// The mounted player's handlers, for the test control.
let mounted: { current: CapturePlayerProps } | undefined;

export function CapturePlayer(props: CapturePlayerProps) {
  const latest = useRef(props);
  latest.current = props;
  const [element] = useState(() =>
    typeof document === 'undefined' ? undefined : document.createElement('audio'),
  );
  const [playing, setPlaying] = useState(false);
  const uri = props.source?.uri ?? '';
  const paused = props.paused ?? false;
  const captureEnable = props.captureEnable === true;
  const captureRate = props.captureRate ?? DEFAULT_CAPTURE_RATE;

  useEffect(() => {
    mounted = latest;
    return () => {
      if (mounted === latest) mounted = undefined;
    };
  }, []);

  // Media events.
  useEffect(() => {
    if (!element) return undefined;
    let wasPaused = false;
    let started = false;
    const on: Record<string, () => void> = {
      play: () => {
        const current = latest.current;
        if (current.autoCaptureWhenPlaying && !current.captureEnable) {
          current.onCapturePermissionRequest?.();
        }
      },
      playing: () => {
        setPlaying(true);
        if (started && wasPaused) latest.current.onPlaybackResume?.();
        started = true;
        wasPaused = false;
      },
      pause: () => {
        setPlaying(false);
        wasPaused = true;
      },
      ended: () => {
        setPlaying(false);
        latest.current.onEnd?.();
        // Told to go on playing the same song (the only one, say): start it again.
        setTimeout(() => {
          const current = latest.current;
          if (current.paused === false && element.ended && element.src) {
            element.currentTime = 0;
            void play(element, current);
          }
        }, 0);
      },
      error: () => {
        setPlaying(false);
        latest.current.onError?.({ error: element.error?.message || 'playback failed' });
      },
    };
    for (const [name, handler] of Object.entries(on)) element.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of Object.entries(on)) element.removeEventListener(name, handler);
    };
  }, [element]);

  useEffect(() => {
    if (!element) return;
    if (uri) {
      if (element.getAttribute('src') !== uri) element.src = uri;
    } else if (element.hasAttribute('src')) {
      element.removeAttribute('src');
      element.load?.();
    }
  }, [element, uri]);

  useEffect(() => {
    if (!element) return;
    element.playbackRate = props.rate ?? 1;
    element.loop = props.repeat === true;
  }, [element, props.rate, props.repeat]);

  useEffect(() => {
    if (!element) return;
    if (!paused && uri) void play(element, latest.current);
    else if (!element.paused) element.pause();
  }, [element, paused, uri]);

  // Frames, while playing and capturing.
  useEffect(() => {
    if (!element || !playing || !captureEnable) return undefined;
    const graph = graphOf(element);
    if (!graph) {
      latest.current.onVisualizerInitFailure?.();
      return undefined;
    }
    const samples = new Float32Array(FFT_SIZE);
    const bytes = new Uint8Array(FFT_SIZE);
    const timer = setInterval(
      () => {
        graph.analyser.getFloatTimeDomainData(samples);
        const current = latest.current;
        if (current.onWaveformDataCapture) {
          graph.analyser.getByteTimeDomainData(bytes);
          current.onWaveformDataCapture({ waveform: Array.from(bytes) });
        }
        current.onFftDataCapture?.({ fft: fftFrame(samples) });
      },
      1e6 / Math.max(1, captureRate),
    );
    return () => clearInterval(timer);
  }, [element, playing, captureEnable, captureRate]);

  useEffect(
    () => () => {
      element?.pause();
    },
    [element],
  );

  return <AudioLibraryControl />;
}

async function play(element: HTMLMediaElement, props: CapturePlayerProps): Promise<void> {
  // The graph is made before the first play, so the element plays through the analyser from the
  // start; without Web Audio it plays straight to the output.
  if (props.captureEnable) graphOf(element);
  try {
    await element.play();
  } catch (error) {
    // A newer load or pause cut this start short: not a failure of playback.
    if ((error as { name?: string })?.name === 'AbortError') return;
    props.onError?.({ error });
  }
}

/** Test control: events as the mounted player would report them. */
export const CapturePlayerControl = {
  emitFft(fft: number[]): void {
    mounted?.current.onFftDataCapture?.({ fft });
  },
  emitEnd(): void {
    mounted?.current.onEnd?.();
  },
  emitError(): void {
    mounted?.current.onError?.({ error: 'playback failed' });
  },
  emitPermissionRequest(): void {
    mounted?.current.onCapturePermissionRequest?.();
  },
};
