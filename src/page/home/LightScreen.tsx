// The Light tab: one row per light of the mesh, switched and dimmed from the row.
import { lightFilter } from '../../component/device/deviceRows';
import { strings } from '../../i18n/strings';
import { type DeviceTabProps, DeviceTabScreen } from './DeviceTabScreen';

const defaults = {
  tag: 'DeviceScreen',
  variant: 'light',
  deviceFilter: lightFilter,
  locationDuties: true,
  title: () => strings.tab_light,
} as const;

export function LightScreen(props: DeviceTabProps) {
  return <DeviceTabScreen defaults={defaults} {...props} />;
}
