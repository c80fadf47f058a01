/*
 * Drives the audio module on a fake clock: scans in timed batches, the cached result, the prompt
 * for an empty library and the songs kept across reloads. Most tests subscribe to the batch event
 * first, start a query and then move the clock, because nothing is delivered until time passes.
 * The library and cache are shared module state, so each test begins with a reset. The later tests
 * pick files through the rendered host and compare titles and ids between scans.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BESIDE_INDEXEDDB } from '../../test/meshHarness';
import { hostStore } from '../app/hostStore';
import { PlatformHost } from '../app/PlatformHost';
import { AudioLibraryControl } from './AudioLibraryControl';
import { storeSongs } from './audioLibraryStore';
import {
  AUDIO_BATCH_QUERIED,
  type AudioBatch,
  AudioMgr,
  AudioMgrControl,
  type AudioQueryResult,
} from './AudioMgr';

/**
 * Numbers from 1, so songs(2) gives 'Song 1' and 'Song 2', each with an address of its own.
 */
const songs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `Song ${i + 1}`, uri: `blob:song-${i + 1}` }));

/**
 * Returns the array at once and fills it as batches arrive, so subscribe before the query and read
 * the sizes only after moving the clock.
 */
function listen(): number[] {
  const sizes: number[] = [];
  AudioMgr.addListener(AUDIO_BATCH_QUERIED, (batch: AudioBatch) =>
    sizes.push(batch.audioList.length),
  );
  return sizes;
}

/**
 * The answer comes through a callback on a later tick, so a test has to advance the fake clock, if
 * only by 0 ms, before awaiting this promise.
 */
function cached(): Promise<AudioQueryResult> {
  return new Promise((resolve) => AudioMgr.getQueriedAudioList(resolve));
}

beforeEach(async () => {
  // IndexedDB's stand-in runs on setImmediate, which stays real.
  vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z'), toFake: BESIDE_INDEXEDDB });
  // Awaited so that the songs an earlier test stored are gone before the next one starts its scan.
  await AudioMgrControl.reset();
  hostStore.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('scan', () => {
  // A batch holds up to 20 songs, and one with fewer ends the scan. So 45 songs give 20, 20 and 5,
  // while 40 need a third, empty batch to mark the end.
  it.each([
    [45, [20, 20, 5]],
    [40, [20, 20, 0]],
    [3, [3]],
  ])('a library of %i songs comes in batches of %j, 50 ms apart', async (count, expected) => {
    AudioMgrControl.setLibrary(songs(count));
    const sizes = listen();
    AudioMgr.queryAudio();
    // One millisecond short of the first batch, which shows that even the first one waits its 50
    // ms.
    await vi.advanceTimersByTimeAsync(49);
    expect(sizes).toEqual([]);
    // For 45 songs this adds 150 ms and brings the clock to 199 ms, past the batches at 50, 100
    // and 150 ms.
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
    // The single batch came 50 ms into the 200 ms that were advanced, so the scan's time lies 150
    // ms before now.
    expect(result.lastQueriedTime).toBe(Date.now() - 150);
    expect(result.audioList.map((s) => s.title)).toEqual(['Song 1', 'Song 2']);
  });

  it('a second query while a scan runs does not deliver the songs twice', async () => {
    AudioMgrControl.setLibrary(songs(3));
    const sizes = listen();
    AudioMgr.queryAudio();
    AudioMgr.queryAudio();
    await vi.advanceTimersByTimeAsync(500);
    // One batch of 3, not two: the second query joined the running scan instead of starting its
    // own.
    expect(sizes).toEqual([3]);
  });
});

/**
 * The content is all zero bytes, so only the name, type and size matter to these tests, not
 * playable sound.
 */
const wav = (name: string, size = 44) =>
  new File([new Uint8Array(size)], name, { type: 'audio/wav' });

/** The titles and ids of a whole scan. */
async function scanned(): Promise<Array<[string, number]>> {
  const songs: Array<[string, number]> = [];
  const subscription = AudioMgr.addListener(AUDIO_BATCH_QUERIED, (b) =>
    songs.push(...b.audioList.map((s): [string, number] => [s.title, s.id])),
  );
  AudioMgr.queryAudio();
  await act(async () => {
    // Many short steps instead of one long one: each await gives the storage work on the real
    // setImmediate a turn between the fake timers.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(100);
  });
  // Without this, a later scan would keep adding songs to the array already returned, and
  // comparing two scans would go wrong.
  subscription.remove();
  return songs;
}

/** Picks these files in the prompt of an empty library's scan; the scan's songs. */
async function pickFromPrompt(files: File[]): Promise<Array<[string, number]>> {
  const songs: Array<[string, number]> = [];
  const subscription = AudioMgr.addListener(AUDIO_BATCH_QUERIED, (b) =>
    songs.push(...b.audioList.map((s): [string, number] => [s.title, s.id])),
  );
  act(() => AudioMgr.queryAudio());
  // The prompt does not open within the query call itself; this lets the pending work run so that
  // the button exists.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  fireEvent.click(screen.getByRole('button', { name: 'Choose audio files' }));
  await act(async () => {
    fireEvent.change(screen.getByLabelText('Audio files'), { target: { files } });
    // Goes up to 4 seconds in short steps, twice as long as a plain scan gets, since the picked
    // files are also stored before the scan delivers them.
    for (let i = 0; i < 40; i++) await vi.advanceTimersByTimeAsync(100);
  });
  subscription.remove();
  return songs;
}

describe('an empty library', () => {
  it('offers the file chooser and delivers the picked audio files', async () => {
    render(<PlatformHost />);
    const sizes = listen();
    const titles: string[] = [];
    AudioMgr.addListener(AUDIO_BATCH_QUERIED, (b) =>
      titles.push(...b.audioList.map((s) => s.title)),
    );
    act(() => AudioMgr.queryAudio());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Choose audio files' }));
    // The press closes the prompt while the file input stays in reach; the input goes away only
    // after files have been chosen.
    expect(screen.queryByRole('button', { name: 'Choose audio files' })).toBeNull();
    const input = screen.getByLabelText('Audio files') as HTMLInputElement;
    const notes = new File(['x'], 'notes.txt', { type: 'text/plain' });
    await act(async () => {
      fireEvent.change(input, { target: { files: [wav('click.wav'), notes, wav('beat.wav')] } });
      for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByLabelText('Audio files')).toBeNull();
    // One batch of 2: the text file between the two recordings is dropped, and the titles are the
    // file names without their extension.
    expect(sizes).toEqual([2]);
    expect(titles).toEqual(['click', 'beat']);
  });

  it('dismissed, it ends the scan with one empty batch and keeps the cache', async () => {
    render(<PlatformHost />);
    const sizes = listen();
    act(() => AudioMgr.queryAudio());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await vi.advanceTimersByTimeAsync(100);
    });
    // The empty batch tells listeners that the scan is over; without it they would wait for songs
    // that never come.
    expect(sizes).toEqual([0]);
    const result = cached();
    await vi.advanceTimersByTimeAsync(0);
    // Still 0, as before any scan, so a dismissed prompt does not count as a finished query.
    expect((await result).lastQueriedTime).toBe(0);
  });
});

describe('the kept library', () => {
  it('keeps the picked songs with their ids after a reload, and drops one it cannot read', async () => {
    render(<PlatformHost />);
    const picked = await pickFromPrompt([wav('one.wav'), wav('two.wav', 100)]);
    expect(picked.map(([title]) => title)).toEqual(['one', 'two']);
    // A record whose bytes are gone, as a browser that cleared part of its storage leaves it.
    await storeSongs([
      {
        id: 999,
        fileName: 'lost.wav',
        type: 'audio/wav',
        size: 10,
        duration: 0,
        bytes: undefined!,
      },
    ]);
    AudioMgrControl.reload();
    expect(await scanned()).toEqual(picked);
    // The unreadable record is gone for good.
    AudioMgrControl.reload();
    // Reloading a second time shows that the bad record does not come back and that the good songs
    // keep their ids.
    expect(await scanned()).toEqual(picked);
  });

  it('offers adding more while the library has songs; the next scan includes them', async () => {
    render(<AudioLibraryControl />);
    // The control hides itself while the library is empty, and appears once the prompt below has
    // added a song.
    expect(screen.queryByRole('button', { name: 'Add audio files' })).toBeNull();
    render(<PlatformHost />);
    const picked = await pickFromPrompt([wav('one.wav')]);
    // The scan's list became the cache.
    const first = cached();
    await vi.advanceTimersByTimeAsync(0);
    expect((await first).audioList).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Add audio files' }));
    await act(async () => {
      fireEvent.change(screen.getByLabelText('Audio files'), {
        target: { files: [wav('three.wav'), wav('four.wav')] },
      });
      for (let i = 0; i < 40; i++) await vi.advanceTimersByTimeAsync(100);
    });
    // The cache is out of date, so the next visit scans, and finds all three.
    const after = cached();
    await vi.advanceTimersByTimeAsync(0);
    // Adding files sets the cached time back to 0, the same value as before any scan, which marks
    // the list as out of date.
    expect((await after).lastQueriedTime).toBe(0);
    const all = await scanned();
    expect(all.map(([title]) => title)).toEqual(['one', 'three', 'four']);
    // The first song keeps its id when others are added after it, so anything that refers to it by
    // id still finds it.
    expect(all[0]).toEqual(picked[0]);
    AudioMgrControl.reload();
    expect(await scanned()).toEqual(all);
  });
});
