// The app's one way to the device-manager layer: the device manager (default export), the scene
// service, the last-command store, the firmware-update service and their enumerations.
import { IotManager } from '../platform/iot';

export {
  ConnState,
  ControlEventStore,
  EnumNetFlag,
  ExternalSceneManager,
  FinishStates,
  IotOtaHandler,
  NetFlag,
  OtaState,
} from '../platform/iot';
export type {
  AlarmData,
  AlarmOperation,
  AlarmQuery,
  AlarmScene,
  BeatRecord,
  Color,
  ControlEvent,
  Device,
  DeviceInfo,
  DevicesListener,
  DeviceStates,
  Execution,
  Failure,
  Name,
  Params,
  SceneExtraParam,
  SceneParam,
  StatesEntry,
  StatesListener,
} from '../platform/iot/types';
export { IotManager };
