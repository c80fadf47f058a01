/*
 * Runs the connector against an in-memory IndexedDB and a simulated mesh on fake timers. Each test
 * starts the connector, makes the mesh or the event bus report something, lets everything settle
 * and then compares the ids in DBManager with those in IotManager. The managers are shared by the
 * whole module, so every test gets a new database factory and a new mesh, and the connector, mesh
 * and database are torn down in that order afterwards.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sim } from '../platform/iot/SimControl';
import { createCredentialStore } from '../platform/storage';
import { EventBus } from '../state/EventBus';
import { BESIDE_INDEXEDDB, startMesh, stopMesh } from '../test/meshHarness';
import { DatabaseConnector, SAVE_SLICE } from './DatabaseConnector';
import { DBManager } from './DBManager';
import { IotManager } from './IotManager';

const storedIds = () =>
  DBManager.getAllDevices()
    .map((d) => d.deviceId)
    .sort();

beforeEach(async () => {
  const deps = { indexedDB: new IDBFactory(), IDBKeyRange };
  await DBManager.initialize({ ...deps, credentials: createCredentialStore(deps) });
  startMesh({ latency: 'drawn', toFake: BESIDE_INDEXEDDB });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  DatabaseConnector.destroy();
  stopMesh();
  vi.restoreAllMocks();
  await DBManager.destroy();
});

/** Lets the mesh report and the writes commit. */
async function settle(): Promise<void> {
  // Time has to advance before the wait: a slice whose timer has not fired is not yet among the
  // writes that whenSaved watches, so waiting first could return with records still unsaved.
  await vi.advanceTimersByTimeAsync(5000);
  await DatabaseConnector.whenSaved();
}

describe('device mirror', () => {
  it('mirrors every record the device manager lists, never their states', async () => {
    DatabaseConnector.start();
    await settle();

    const listed = IotManager.devices.map((d) => d.deviceId).sort();
    expect(listed.length).toBeGreaterThan(0);
    expect(storedIds()).toEqual(expect.arrayContaining(listed));
    // Looks for the key itself, so a record stored with states set to undefined would fail too.
    expect(DBManager.getAllDevices().some((d) => 'states' in d)).toBe(false);
  });

  it('follows synchronisation, updates and deletions', async () => {
    DatabaseConnector.start();
    await settle();
    const [first, second] = IotManager.devices;

    sim.setRecord(first.deviceId, { name: { nickname: 'Porch light' } });
    sim.removeRecord(second.deviceId);
    sim.addRecord({ deviceId: 'new-light', type: 'LIGHT', idInt: 900 });
    await settle();

    const stored = DBManager.getAllDevices();
    expect(stored.find((d) => d.deviceId === first.deviceId)?.name?.nickname).toBe('Porch light');
    expect(storedIds()).not.toContain(second.deviceId);
    expect(storedIds()).toContain('new-light');
  });

  it('empties the mirror on "logoff", also after being started twice', async () => {
    DatabaseConnector.start();
    DatabaseConnector.start();
    await settle();
    expect(storedIds().length).toBeGreaterThan(0);

    EventBus.emit('logoff');
    await settle();

    expect(storedIds()).toEqual([]);
  });

  it('saves a large sync a slice per task, none in its own; a record deleted while waiting is not saved', async () => {
    // With SAVE_SLICE at 1000 this comes to 2500, which takes at least three saves: 1000, 1000 and
    // the remainder.
    sim.reset(String(SAVE_SLICE * 2 + 500));
    IotManager.init();
    let inSync = false;
    const savedInSync: boolean[] = [];
    // Bound before the spy replaces the method; calling DBManager.saveDevices inside the mock
    // would call the mock again without end.
    const save = DBManager.saveDevices.bind(DBManager);
    const saves = vi.spyOn(DBManager, 'saveDevices').mockImplementation((records) => {
      // Notes the flag at the moment of the call: true would mean that a save ran between the two
      // listeners, inside the task of the sync itself.
      savedInSync.push(inSync);
      return save(records);
    });
    const last = IotManager.devices.at(-1)!.deviceId;
    const heard = (onDeviceSync: () => void) => ({
      onDeviceSync,
      onDeviceUpdate: () => undefined,
      onDeviceDelete: () => undefined,
    });
    // Listeners hear the sync in the order they were added: these two around the mirror's.
    IotManager.addDevicesProvideListener(
      'before',
      heard(() => (inSync = true)),
    );
    DatabaseConnector.start();
    // Deleted as soon as the sync is heard, while most of it still waits to be saved.
    IotManager.addDevicesProvideListener(
      'after',
      heard(() => {
        inSync = false;
        // By now the mirror's listener has queued this record, so the deletion must also drop it
        // from the waiting map; otherwise a later slice would store it again.
        sim.removeRecord(last);
      }),
    );
    await settle();

    expect(savedInSync.length).toBeGreaterThan(2);
    expect(savedInSync).not.toContain(true);
    expect(saves.mock.calls.every(([records]) => records.length <= SAVE_SLICE)).toBe(true);
    // Equal length together with the missing id shows that only the deleted record was left out.
    expect(storedIds()).toHaveLength(IotManager.devices.length);
    expect(storedIds()).not.toContain(last);
  });
});
