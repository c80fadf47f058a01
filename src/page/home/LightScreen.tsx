// The Light tab: one row per light of the mesh, switched and dimmed from the row.
import { strings } from '../../i18n/strings';
import { lightFilter } from './deviceRows';
import { type DeviceTabProps, DeviceTabScreen } from './DeviceTabScreen';

const defaults = {
  tag: 'DeviceScreen',
  variant: 'light',
  deviceFilter: lightFilter,
  locationDuties: true,
  title: () => strings.tab_light,
} as const;

export default function LightScreen(props: DeviceTabProps) {
  return <DeviceTabScreen defaults={defaults} {...props} />;
}
