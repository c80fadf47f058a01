/*
 * Exercises `DBManager` against an in-memory IndexedDB and compares three views of the data: the
 * manager's memory, the rows read over a separate connection, and what a restart loads again. Each
 * test gets a new factory, which the database and the credential store share, and starts with the
 * manager initialized. Later groups make writes fail to check that memory is put back, and watch
 * Dexie's `open` to check when the library is loaded relative to the stored records. Those timing
 * tests replace timers and idle callbacks, so the order of stubbing, initializing and awaiting
 * matters there.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCredentialStore, readSchemaVersion } from '../platform/storage';
import { SETTLE_DELAY_MS } from '../util/whenSettled';
import { type DatabaseOptions, DBManager, migrationToLatestSync } from './DBManager';
import type { Device } from './IotManager';

let factory: IDBFactory;
let options: DatabaseOptions;

beforeEach(async () => {
  // A new factory holds no databases, so nothing stored by one test reaches the next, although
  // `DBManager` itself is shared by all of them.
  factory = new IDBFactory();
  const deps = { indexedDB: factory, IDBKeyRange };
  options = { ...deps, credentials: createCredentialStore(deps) };
  await DBManager.initialize(options);
});

afterEach(async () => {
  // `destroy` waits for the queued writes before it closes, so these finish while the test's spies
  // are still in place.
  await DBManager.destroy();
  vi.restoreAllMocks();
});

async function restart(): Promise<void> {
  // `destroy` swaps in an empty state and `initialize` fills it from the same factory, so whatever
  // is seen after a restart came from storage and not from leftover memory.
  await DBManager.destroy();
  await DBManager.initialize(options);
}

/** What IndexedDB itself holds in a table, read over a connection of its own. */
async function rawRows(table: string): Promise<Record<string, unknown>[]> {
  // No version is declared, so Dexie opens the file with the schema it already has and cannot
  // migrate it by reading.
  const db = new Dexie('qdiot', { indexedDB: factory, IDBKeyRange });
  await db.open();
  try {
    return await db.table(table).toArray();
  } finally {
    db.close();
  }
}

/**
 * Carries `states` so that tests can see them being left out of storage. `extra` is spread last
 * and replaces whole fields, so an `extra.states` takes the place of the default one.
 */
const light = (deviceId: string, extra: Partial<Device> = {}): Device => ({
  deviceId,
  idInt: 1,
  type: 'LIGHT',
  name: { nickname: `Lamp ${deviceId}` },
  states: { activeFlags: 1, on: true, brightness: 40 },
  ...extra,
});

const byId = (devices: Device[]) => Object.fromEntries(devices.map((d) => [d.deviceId, d]));

describe('database file and schema version', () => {
  it('a fresh install creates only the app database, at schema version 1', async () => {
    const databases = await factory.databases();
    // The credential store was built on the same factory, so this also shows that creating it adds
    // no database before a secret is used.
    expect(databases.map((d) => d.name)).toEqual(['qdiot']);
    await expect(readSchemaVersion('qdiot', { indexedDB: factory, IDBKeyRange })).resolves.toBe(1);
  });

  it('the next start finds version 1 and opens the file without a migration step', async () => {
    await DBManager.destroy();
    // The spy sits on the prototype to catch each Dexie instance, and comes after `destroy` and
    // the first start so that only the second start is counted.
    const opens = vi.spyOn(Dexie.prototype, 'open');

    await DBManager.initialize(options);

    // One open to read the version, one to use the database.
    expect(opens).toHaveBeenCalledTimes(2);
  });

  it('a version that cannot be read is logged and the latest configuration is used', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = {
      open: () => {
        // Throws synchronously instead of failing through a request event; the call must still
        // resolve with a configuration.
        throw new Error('disk gone');
      },
    } as unknown as IDBFactory;

    const config = await migrationToLatestSync({ indexedDB: broken, IDBKeyRange });

    expect(config).toMatchObject({ schemaVersion: 1, path: 'qdiot' });
    expect(log).toHaveBeenCalledWith(
      'DBManager',
      expect.stringMatching(/^migrationToLatestSync error /),
    );
  });
});

describe('device mirror', () => {
  it('stores the members of a group as devices of their own, without states', async () => {
    // The members are given as full records. Each becomes a row of its own and the group keeps
    // only their ids, from which `toDevice` builds `subList` again on reading.
    const group: Device = {
      deviceId: 'g1',
      type: 'GROUP',
      name: { nickname: 'Kitchen' },
      subList: [light('a'), light('b')],
      states: { on: true },
      execution: [{ command: 'OnOff', params: { on: true } }],
    };
    await DBManager.saveDevices([group]);
    await restart();

    const stored = byId(DBManager.getAllDevices());
    expect(Object.keys(stored).sort()).toEqual(['a', 'b', 'g1']);
    expect(stored.g1.subList!.map((m) => m.deviceId)).toEqual(['a', 'b']);
    expect(stored.g1.execution).toEqual([{ command: 'OnOff', params: { on: true } }]);
    // Searching the serialized rows finds the word at any depth, so states left inside a nested
    // member would fail too.
    expect(JSON.stringify(await rawRows('Device'))).not.toContain('states');
    expect(DBManager.getAllDevices().every((d) => !('states' in d))).toBe(true);
  });

  it('a member updated on its own is seen inside its group', async () => {
    await DBManager.saveDevices([{ deviceId: 'g1', type: 'GROUP', subList: [light('a')] }]);
    // Only the row of `a` changes. The group needs no write because its member is looked up by id
    // at each read.
    await DBManager.saveDevices([{ deviceId: 'a', name: { nickname: 'Renamed' } }]);

    expect(byId(DBManager.getAllDevices()).g1.subList![0].name).toEqual({ nickname: 'Renamed' });
  });

  it('an update replaces the given fields and keeps the others', async () => {
    await DBManager.saveDevices([light('a', { idInt: 5, traits: ['OnOff'] })]);
    // `idInt` goes from 5 to 6 while `type`, `name` and `traits` stay as first saved. The lists
    // that were never given come back empty, not undefined.
    await DBManager.saveDevices([{ deviceId: 'a', idInt: 6 }]);
    await restart();

    expect(DBManager.getAllDevices()).toEqual([
      {
        deviceId: 'a',
        idInt: 6,
        type: 'LIGHT',
        name: { nickname: 'Lamp a' },
        traits: ['OnOff'],
        subList: [],
        execution: [],
        modelIdList: [],
      },
    ]);
  });

  it('a write has committed when its promise resolves, and memory has it at once', async () => {
    const saved = DBManager.saveDevices([light('a')]);
    // Nothing has been awaited yet. With the database loaded and no earlier write deferred,
    // `write` runs its prepare step synchronously, so memory changes before the promise is
    // returned.
    expect(DBManager.getAllDevices().map((d) => d.deviceId)).toEqual(['a']);

    await saved;
    expect((await rawRows('Device')).map((r) => r.deviceId)).toEqual(['a']);
  });

  it('a save writes only the records that differ from what is stored, states aside', async () => {
    await DBManager.saveDevices([light('a'), light('b')]);
    const transactions = vi.spyOn(Dexie.prototype, 'transaction');
    // Only `states` differs, and it is not part of a row. Both merged rows equal the stored ones,
    // so the prepare step returns no job and no transaction starts.
    await DBManager.saveDevices([light('a', { states: { on: false } }), light('b')]);
    expect(transactions).not.toHaveBeenCalled();

    // `a` is unchanged again and only `b` has a new name, so the single transaction carries one
    // row.
    await DBManager.saveDevices([light('a'), light('b', { name: { nickname: 'Desk' } })]);
    expect(transactions).toHaveBeenCalledTimes(1);
    await restart();
    expect(byId(DBManager.getAllDevices()).b.name).toEqual({ nickname: 'Desk' });
  });

  it('deletes what is stored and skips what never was', async () => {
    await DBManager.saveDevices([light('a'), light('b')]);
    // An id that is not stored must not make the whole deletion fail, so `a` still goes.
    await DBManager.deleteDevices([light('never'), light('a')]);
    await restart();
    expect(DBManager.getAllDevices().map((d) => d.deviceId)).toEqual(['b']);

    await DBManager.deleteAllDevices();
    expect(await rawRows('Device')).toEqual([]);
  });

  it('the records a filter keeps come as getAllDevices gives them, copies that change nothing stored', async () => {
    await DBManager.saveDevices([
      light('a'),
      { deviceId: 's', type: 'SWITCH', name: { nickname: 'Hall' } },
      { deviceId: 'g', type: 'GROUP', subList: [light('b')] },
    ]);

    // `b` is a LIGHT and drops out of the top level, but it stays as a member inside `g`: the
    // filter is asked about each record, not about the members of a kept group.
    const kept = DBManager.getDevices((record) => record.type !== 'LIGHT');
    expect(kept).toEqual(DBManager.getAllDevices().filter((d) => d.type !== 'LIGHT'));
    // These edits reach into nested objects and lists, so they would show up in the stored records
    // if the copies were shallow.
    kept[0]!.name!.nickname = 'changed';
    kept[1]!.subList!.pop();
    expect(byId(DBManager.getAllDevices()).s.name?.nickname).toBe('Hall');
    expect(byId(DBManager.getAllDevices()).g.subList).toHaveLength(1);
  });

  it('a group that contains itself is stored without looping', async () => {
    // Reading follows ids, so `g` would lead back to itself for ever. `toDevice` carries the ids
    // on the current path and returns a repeated one with an empty `subList`, which ends the
    // descent after one step.
    const loop: Device = { deviceId: 'g', type: 'GROUP', subList: [{ deviceId: 'g' }, light('a')] };
    await DBManager.saveDevices([loop]);

    const g = byId(DBManager.getAllDevices()).g;
    expect(g.subList!.map((m) => m.deviceId)).toEqual(['g', 'a']);
    expect(g.subList![0].subList).toEqual([]);
  });

  it('rows in IndexedDB of the wrong shape are outside input: dropped or cleaned, never a crash', async () => {
    const db = new Dexie('qdiot', { indexedDB: factory, IDBKeyRange });
    // Closes the manager first, so the rows below are written behind its back and are met only by
    // the next `initialize`.
    await DBManager.destroy();
    await db.open();
    await db
      .table('Device')
      .bulkPut([
        { deviceId: 'ok', idInt: 'seven', traits: 'x', name: 'plain', subList: [3, 'ghost'] },
        { deviceId: '' },
      ]);
    await db.table('Picture').put({ id: 'p', pictureData: 42, color: 'red' });
    db.close();

    await DBManager.initialize(options);

    // The row without a usable id is gone. The other keeps its id, loses the text given as `idInt`
    // and `name`, and has its bad lists replaced by empty ones.
    expect(DBManager.getAllDevices()).toEqual([
      { deviceId: 'ok', traits: [], subList: [], execution: [], modelIdList: [] },
    ]);
    // The number in `pictureData` and the two missing fields become empty text, while the valid
    // colour is kept.
    expect(DBManager.getAllPictures()).toEqual([
      { id: 'p', pictureID: '', pictureData: '', pictureName: '', color: 'red' },
    ]);
  });
});

describe('pictures', () => {
  const picture = {
    id: 'p1',
    pictureID: 'x1',
    pictureData: 'data:image/jpeg;base64,AAAA',
    pictureName: 'p1',
    color: 'rgba(10,20,30,1.000)',
  };

  it('a picture saved with its colour gives that colour back after a restart', async () => {
    await DBManager.savePicture(picture);
    await restart();

    expect(DBManager.getAllPictures()).toEqual([picture]);
    expect(DBManager.getPictureyId('p1')?.color).toBe('rgba(10,20,30,1.000)');
  });

  it('updates by id and deletes by id', async () => {
    await DBManager.savePicture(picture);
    await DBManager.savePicture({ ...picture, color: 'rgba(1,1,1,1.000)' });
    await DBManager.savePicture({ ...picture, id: 'p2' });
    await DBManager.deletePicture('p1');
    await restart();

    expect(DBManager.getAllPictures().map((p) => p.id)).toEqual(['p2']);
    expect(DBManager.getPictureyId('p1')).toBeUndefined();
  });
});

describe('saved Wi-Fi networks', () => {
  it('saving twice for one ssid keeps one record and the newest key, kept in the credential store', async () => {
    await DBManager.saveWifiInfo('Home', 'old key');
    await DBManager.saveWifiInfo('Home', 'new key');
    // Keys are not in the database rows, so after this the key can only come from the credential
    // store.
    await restart();

    expect(DBManager.getWifiInfo('Home')).toEqual({ ssid: 'Home', key: 'new key' });
    expect(DBManager.getAllWifiInfo()).toEqual([{ ssid: 'Home', key: 'new key' }]);
    expect(await rawRows('WifiInfo')).toEqual([{ ssid: 'Home', key: '' }]);
    await expect(options.credentials!.getSecret('wifi:Home')).resolves.toBe('new key');
  });

  it('a delete made right after a save ends with the network and its key gone', async () => {
    // Not awaited, so the deletion is queued while the save may still be writing its key. Without
    // the queue the key could be stored after it had been deleted, and would outlive its network.
    void DBManager.saveWifiInfo('Home', 'key');
    await DBManager.deleteWifiInfo('Home');
    await restart();

    expect(DBManager.getWifiInfo('Home')).toBeUndefined();
    await expect(options.credentials!.getSecret('wifi:Home')).resolves.toBeNull();
  });

  it('a network whose key was lost counts as not saved', async () => {
    await DBManager.saveWifiInfo('Home', 'key');
    // Removes only the secret, leaving the network's row. `getWifiInfo` needs both, so a network
    // without its key is reported as absent instead of with an empty key.
    await options.credentials!.deleteSecret('wifi:Home');
    await restart();

    expect(DBManager.getWifiInfo('Home')).toBeUndefined();
    expect(DBManager.getWifiInfo('Elsewhere')).toBeUndefined();
  });
});

describe('a write that a full storage refuses', () => {
  const picture = {
    id: 'p1',
    pictureID: 'x1',
    pictureData: 'data:,',
    pictureName: 'p1',
    color: 'red',
  };
  const fill = () =>
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

  it.each([
    ['a new picture', undefined, () => DBManager.savePicture(picture)],
    [
      'a changed picture',
      () => DBManager.savePicture(picture),
      () => DBManager.savePicture({ ...picture, color: 'blue' }),
    ],
    ['a new network key', undefined, () => DBManager.saveWifiInfo('Home', 'key')],
    [
      'a changed network key',
      () => DBManager.saveWifiInfo('Home', 'old key'),
      () => DBManager.saveWifiInfo('Home', 'new key'),
    ],
  ])('%s rejects and is never shown as saved', async (_case, before, change) => {
    await before?.();
    // Reads memory, and the getters return copies, so the snapshot taken before the change cannot
    // be altered by it.
    const kept = () => [DBManager.getAllPictures(), DBManager.getAllWifiInfo()];
    const was = kept();
    fill();
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(change()).rejects.toBeDefined();
    // The undo step runs before the error is thrown on, so memory is already back when the caller
    // sees the rejection: nothing for a new record, the earlier value for a changed one.
    expect(kept()).toEqual(was);
    // Brings the real `put` back before the restart, so the second comparison is about what
    // storage holds.
    vi.restoreAllMocks();
    await restart();
    expect(kept()).toEqual(was);
  });
});

describe('the stored records before the database opens', () => {
  /** What memory held, and how often the library had opened a file, when `onRead` came. */
  async function startWatched() {
    await DBManager.destroy();
    // Placed after `destroy` and before `initialize`, so the count covers just this start.
    const opens = vi.spyOn(Dexie.prototype, 'open');
    let told: { devices: string[]; opens: number } | undefined;
    const opened = DBManager.initialize({
      ...options,
      // Takes its sample inside the callback, since by the time `initialize` resolves the library
      // has been opened as well.
      onRead: () =>
        (told = {
          devices: DBManager.getAllDevices().map((d) => d.deviceId),
          opens: opens.mock.calls.length,
        }),
    });
    await opened;
    return { told, opensInAll: opens.mock.calls.length };
  }

  it('are read from a file at the latest version without the library, and writes still land', async () => {
    await DBManager.saveDevices([light('a'), light('b')]);
    const { told, opensInAll } = await startWatched();
    // Both records are readable while Dexie has not opened anything, which shows they were read by
    // another way.
    expect(told).toEqual({ devices: ['a', 'b'], opens: 0 });
    expect(opensInAll).toBeGreaterThan(0);
    await DBManager.saveDevices([light('c')]);
    expect((await rawRows('Device')).map((row) => row.deviceId)).toEqual(['a', 'b', 'c']);
  });

  describe('with idle moments, the library', () => {
    const picture = { id: 'p', pictureID: 'x', pictureData: '', pictureName: 'p', color: 'red' };
    const opensAfter = async (opens: { mock: { calls: unknown[] } }) => {
      // Long enough for the dynamic import of the library and a few database round trips.
      for (let turn = 0; turn < 200 && opens.mock.calls.length === 0; turn++) {
        // `setImmediate` is not among the faked timers, so real turns of the event loop pass while
        // the fake clock stands still. When no open is expected, all 200 turns go by before 0 is
        // returned.
        await new Promise((resolve) => setImmediate(resolve));
      }
      return opens.mock.calls.length;
    };

    /** Starts again with the browser's idle moments and timers in the test's hands. */
    async function startIdle(stored: boolean) {
      if (stored) await DBManager.saveDevices([light('a')]);
      await DBManager.destroy();
      // The stub looks up `setTimeout` when it is called, by which time it is the fake one, so an
      // idle moment comes only when the test advances the clock by 1 ms.
      vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const opens = vi.spyOn(Dexie.prototype, 'open');
      let read = () => {};
      // The executor runs at once, so `read` is the real resolver before `initialize` can call it.
      const told = new Promise<void>((resolve) => (read = resolve));
      const opened = DBManager.initialize({ ...options, onRead: () => read() });
      await told;
      // `opened` is wrapped in an object because an async function waits for a promise it returns
      // directly. That wait could not end here, as the library loads only once the caller moves
      // the clock.
      return { opens, opened };
    }

    // The outer hook's `restoreAllMocks` does not undo fake timers or stubbed globals, so they are
    // put back here.
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it.each([
      ['with records stored, loads at the first idle moment', true],
      ['on a first start with nothing stored, waits for start-up to settle', false],
    ])('%s', async (_case, stored) => {
      const { opens, opened } = await startIdle(stored);
      // 10 ms is enough for the 1 ms idle callback but well short of the settling delay, which
      // separates the two cases.
      await vi.advanceTimersByTimeAsync(10);
      expect((await opensAfter(opens)) > 0).toBe(stored);
      await vi.advanceTimersByTimeAsync(SETTLE_DELAY_MS + 100);
      expect(await opensAfter(opens)).toBeGreaterThan(0);
      await opened;
    });

    // The flag is whether the write asks for the library at once. Saving devices is passed as not
    // urgent and waits. The deletion hurries even though nothing is stored, because `write` does
    // so before it looks at the records.
    it.each([
      ['a save of device records', false, () => DBManager.saveDevices([light('b')])],
      ['a deletion of device records', true, () => DBManager.deleteDevices([light('a')])],
      ['a picture', true, () => DBManager.savePicture(picture)],
      ['a network', true, () => DBManager.saveWifiInfo('Home', 'key')],
    ])('on a first start, %s made before then loads it at once: %s', async (_case, now, change) => {
      const { opens, opened } = await startIdle(false);
      // Kept without awaiting: the write resolves only after the library is open, which for the
      // device save needs the clock to be advanced below.
      const written = change();
      expect((await opensAfter(opens)) > 0).toBe(now);
      await vi.advanceTimersByTimeAsync(SETTLE_DELAY_MS + 100);
      expect(await opensAfter(opens)).toBeGreaterThan(0);
      await opened;
      await written;
    });
  });

  it('wait for the library where a saved Wi-Fi key is among them', async () => {
    await DBManager.saveDevices([light('a')]);
    await DBManager.saveWifiInfo('Home', 'key');
    const { told } = await startWatched();
    expect(told?.devices).toEqual(['a']);
    // Here the library has been opened by the time the records are announced, so `getWifiInfo`
    // never reports a saved network as missing just because its key is still being fetched.
    expect(told!.opens).toBeGreaterThan(0);
    expect(DBManager.getWifiInfo('Home')?.key).toBe('key');
  });
});
