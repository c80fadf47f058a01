// Keeps the local device mirror in step with the device manager: what it synchronises or updates
// is saved, what it deletes is deleted, and "logoff" empties the mirror.
import { EventBus } from '../state/EventBus';
import { DBManager } from './DBManager';
import { type Device, IotManager } from './IotManager';

const TAG = 'DatabaseConnector';

const ignore = () => undefined;

const save = (records: Device[]): void => {
  DBManager.saveDevices(records).catch(ignore);
};

// One handler for every start: the bus keeps it once, however often the lists mount.
const onLogoff = (): void => {
  console.log(TAG, 'logoff: deleting the stored devices');
  DBManager.deleteAllDevices().catch(ignore);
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
        DBManager.deleteDevices(records).catch(ignore);
      },
    });
    DatabaseConnector.watchLogoff();
    IotManager.getAllDevices(save);
  },

  destroy(): void {
    DBManager.destroy().catch(ignore);
  },
};

export default DatabaseConnector;
