import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { hostStore } from '../app/hostStore';
import { PlatformHost } from '../app/PlatformHost';
import {
  AUDIO_BATCH_QUERIED,
  type AudioBatch,
  AudioMgr,
  AudioMgrControl,
  type AudioQueryResult,
} from './AudioMgr';

const songs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `Song ${i + 1}`, uri: `blob:song-${i + 1}` }));

function listen(): number[] {
  const sizes: number[] = [];
  AudioMgr.addListener(AUDIO_BATCH_QUERIED, (batch: AudioBatch) =>
    sizes.push(batch.audioList.length),
  );
  return sizes;
}

function cached(): Promise<AudioQueryResult> {
  return new Promise((resolve) => AudioMgr.getQueriedAudioList(resolve));
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
  AudioMgrControl.reset();
  hostStore.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('scan', () => {
  it.each([
    [45, [20, 20, 5]],
    [40, [20, 20, 0]],
    [3, [3]],
  ])('a library of %i songs comes in batches of %j, 50 ms apart', async (count, expected) => {
    AudioMgrControl.setLibrary(songs(count));
    const sizes = listen();
    AudioMgr.queryAudio();
    await vi.advanceTimersByTimeAsync(49);
    expect(sizes).toEqual([]);
    await vi.advanceTimersByTimeAsync(50 * expected.length);
    expect(sizes).toEqual(expected);
  });

  it('the scan becomes the cache with its time; before any scan the time is 0', async () => {
    const before = cached();
    await vi.advanceTimersByTimeAsync(0);
    expect(await before).toEqual({ lastQueriedTime: 0, audioList: [] });
    AudioMgrControl.setLibrary(songs(2));
    AudioMgr.queryAudio();
    await vi.advanceTimersByTimeAsync(200);
    const after = cached();
    await vi.advanceTimersByTimeAsync(0);
    const result = await after;
    expect(result.lastQueriedTime).toBe(Date.now() - 150);
    expect(result.audioList.map((s) => s.title)).toEqual(['Song 1', 'Song 2']);
  });

  it('a second query while a scan runs does not deliver the songs twice', async () => {
    AudioMgrControl.setLibrary(songs(3));
    const sizes = listen();
    AudioMgr.queryAudio();
    AudioMgr.queryAudio();
    await vi.advanceTimersByTimeAsync(500);
    expect(sizes).toEqual([3]);
  });
});

describe('an empty library', () => {
  const wav = (name: string) => new File([new Uint8Array(44)], name, { type: 'audio/wav' });

  it('offers the file chooser and delivers the picked audio files', async () => {
    render(<PlatformHost />);
    const sizes = listen();
    const titles: string[] = [];
    AudioMgr.addListener(AUDIO_BATCH_QUERIED, (b) =>
      titles.push(...b.audioList.map((s) => s.title)),
    );
    act(() => AudioMgr.queryAudio());
    fireEvent.click(screen.getByRole('button', { name: 'Choose audio files' }));
    expect(screen.queryByRole('button', { name: 'Choose audio files' })).toBeNull();
    const input = screen.getByLabelText('Audio files') as HTMLInputElement;
    const notes = new File(['x'], 'notes.txt', { type: 'text/plain' });
    await act(async () => {
      fireEvent.change(input, { target: { files: [wav('click.wav'), notes, wav('beat.wav')] } });
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByLabelText('Audio files')).toBeNull();
    expect(sizes).toEqual([2]);
    expect(titles).toEqual(['click', 'beat']);
  });

  it('dismissed, it ends the scan with one empty batch and keeps the cache', async () => {
    render(<PlatformHost />);
    const sizes = listen();
    act(() => AudioMgr.queryAudio());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(sizes).toEqual([0]);
    const result = cached();
    await vi.advanceTimersByTimeAsync(0);
    expect((await result).lastQueriedTime).toBe(0);
  });
});
