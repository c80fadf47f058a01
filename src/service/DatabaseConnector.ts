// Keeps the local device mirror in step with the device manager: what it synchronises or updates
// is saved, what it deletes is deleted, and "logoff" empties the mirror.
import { EventBus } from '../state/EventBus';
import { DBManager } from './DBManager';
import { type Device, IotManager } from './IotManager';

const TAG = 'DatabaseConnector';

const ignore = () => undefined;

/** Records compared and saved in one task: a sync of a large home is saved a slice per task. */
export const SAVE_SLICE = 1000;

// What waits to be saved, by id: a newer record replaces a waiting one, a deletion drops it.
const waiting = new Map<string, Device>();
let saveTimer: ReturnType<typeof setTimeout> | undefined;
// The database writes not yet done, so that `whenSaved` can wait for them.
const writing = new Set<Promise<unknown>>();

function write(work: Promise<unknown>): void {
  const done = work.catch(ignore);
  writing.add(done);
  void done.then(() => writing.delete(done));
}

function saveSlice(): void {
  saveTimer = undefined;
  const slice: Device[] = [];
  for (const [id, record] of waiting) {
    if (slice.length >= SAVE_SLICE) break;
    slice.push(record);
    waiting.delete(id);
  }
  if (waiting.size > 0) saveTimer = setTimeout(saveSlice, 0);
  if (slice.length > 0) write(DBManager.saveDevices(slice));
}

const save = (records: Device[]): void => {
  for (const record of Array.isArray(records) ? records : []) {
    if (!record || typeof record.deviceId !== 'string') continue;
    waiting.delete(record.deviceId);
    waiting.set(record.deviceId, record);
  }
  if (saveTimer !== undefined) return;
  // A sync of more than a slice is saved from the next task on: its own task holds enough.
  if (waiting.size > SAVE_SLICE) saveTimer = setTimeout(saveSlice, 0);
  else saveSlice();
};

const forget = (records: Device[]): void => {
  for (const record of Array.isArray(records) ? records : []) waiting.delete(record?.deviceId);
};

// One handler for every start: the bus keeps it once, however often the lists mount.
const onLogoff = (): void => {
  console.log(TAG, 'logoff: deleting the stored devices');
  waiting.clear();
  write(DBManager.deleteAllDevices());
};

export const DatabaseConnector = {
  /**
   * Empties the mirror at every "logoff" from now on. The start-up calls it before it may end an
   * overdue share, when no list has mounted yet.
   */
  watchLogoff(): void {
    EventBus.on('logoff', onLogoff);
  },

  /** Called by each device list when it mounts; repeating it replaces the listener. */
  start(): void {
    IotManager.addDevicesProvideListener(TAG, {
      onDeviceSync: save,
      onDeviceUpdate: save,
      onDeviceDelete: (records) => {
        forget(records);
        write(DBManager.deleteDevices(records));
      },
    });
    DatabaseConnector.watchLogoff();
    IotManager.getAllDevices(save);
  },

  /**
   * Settles once every write begun so far is done. Slices still waiting for their task are not
   * begun yet: they are written when their timer fires.
   */
  async whenSaved(): Promise<void> {
    while (writing.size > 0) await Promise.all(writing);
  },

  destroy(): void {
    waiting.clear();
    if (saveTimer !== undefined) clearTimeout(saveTimer);
    saveTimer = undefined;
    DBManager.destroy().catch(ignore);
  },
};
