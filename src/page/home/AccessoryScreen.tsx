// The Accessory tab: switches, plugs, remotes, gateways and every other device that is not a
// light, switched on and off from the row.
import { accessoryFilter } from '../../component/device/deviceRows';
import { strings } from '../../i18n/strings';
import { type DeviceTabProps, DeviceTabScreen } from './DeviceTabScreen';

const defaults = {
  tag: 'AccessoryScreen',
  variant: 'accessory',
  deviceFilter: accessoryFilter,
  locationDuties: false,
  title: () => strings.tab_accessory,
} as const;

export function AccessoryScreen(props: DeviceTabProps) {
  return <DeviceTabScreen defaults={defaults} {...props} />;
}
