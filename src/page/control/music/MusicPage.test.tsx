/*
 * Renders the Music tab against a simulated device and a made-up song library, then works it as a
 * user would, finding rows and buttons by their accessible names. Results are read from two sides:
 * the screen for the list, the buttons and the bars, and the simulator for the device's music
 * mode. Queries and device commands finish only as the tests advance the timers, so each wait is
 * an explicit step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sim } from '../../../platform/iot';
import { CapturePlayerControl } from '../../../platform/media/CapturePlayer';
import { AudioMgrControl } from '../../../platform/native/AudioMgr';
import { connectMesh, startMesh, stopMesh } from '../../../test/meshHarness';
import { MusicPage } from './MusicPage';

const DEVICE = sim.ids.rgbcw;

/**
 * The library is filled before the render because the page asks for its songs on mount; the 500 ms
 * inside act let the answer arrive and the rows appear.
 */
async function openPage(titles: string[]) {
  AudioMgrControl.setLibrary(
    titles.map((title, i) => ({ title, artist: 'Band', uri: `blob:${i}` })),
  );
  const view = render(<MusicPage deviceId={DEVICE} />);
  await act(() => vi.advanceTimersByTimeAsync(500));
  return view;
}

const songRow = (title: string) => screen.getByRole('button', { name: title });
const barHeights = () =>
  Array.from(screen.getByTestId('visualizer').children).map((bar) =>
    parseFloat((bar as HTMLElement).style.height),
  );

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // jsdom plays no media and says so on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  startMesh({ init: false });
  await connectMesh();
  AudioMgrControl.reset();
});

afterEach(() => {
  stopMesh();
  vi.restoreAllMocks();
});

describe('Music tab', () => {
  it('an empty library shows "no music"', async () => {
    AudioMgrControl.setLibrary([]);
    render(<MusicPage deviceId={DEVICE} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('no music')).toBeTruthy();
  });

  it('song rows are buttons named by their titles that show which one is chosen', async () => {
    await openPage(['Click track', 'Drum loop']);
    expect(songRow('Click track').getAttribute('aria-selected')).toBe('false');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    fireEvent.click(songRow('Drum loop'));
    expect(songRow('Drum loop').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // Pressed again, the chosen song stays chosen.
    fireEvent.click(songRow('Drum loop'));
    expect(songRow('Drum loop').getAttribute('aria-selected')).toBe('true');
    // Drum loop is the last of two songs, so the step wraps: (1 + 1 + 2) % 2 = 0, the Click track.
    fireEvent.click(screen.getByRole('button', { name: 'Next song' }));
    expect(songRow('Click track').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('frames in music mode move the bars, 40 high at most', async () => {
    await openPage(['Click track']);
    // The press puts the controller in music mode; without it the frame below would be dropped and
    // the bars would not move.
    fireEvent.click(songRow('Click track'));
    const frame = new Array<number>(1024).fill(0);
    // Fills the even slots from 2 to 1022; slots 0 and 1 and the other odd slots stay zero.
    for (let k = 1; k < 512; k++) frame[2 * k] = 255;
    act(() => CapturePlayerControl.emitFft(frame));
    // The first bar stays at 2 and the other fifteen reach 42, which is 40 above it.
    expect(barHeights()).toEqual([2, ...new Array(15).fill(42)]);
  });

  it('leaving the screen takes the device out of music mode', async () => {
    const view = await openPage(['Click track']);
    fireEvent.click(songRow('Click track'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Checked before the unmount, so the false at the end shows that music mode was left, not that
    // it was never entered.
    expect(sim.inMusicMode(DEVICE)).toBe(true);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(sim.inMusicMode(DEVICE)).toBe(false);
  });
});
