// The header's + menu of the Light and Accessory tabs: add a mesh device, or set up a Wi-Fi one
// (which needs the phone on Wi-Fi).
import type { Pusher } from '../../app/routePusher';
import type { DeviceFilter, RowVariant } from '../../component/device/deviceRows';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { NetInfo } from '../../platform/netinfo';

export type HeaderMenuItem = { key: string; text: () => string; action: () => void };

function openWifiSetup(push: Pusher): void {
  NetInfo.fetch().then(
    (state) => {
      if (String(state.type).toLowerCase() === 'wifi') push('MeshApConfig');
      else ToastUtil.toastShort(strings.wifi_connect_first_tips);
    },
    () => ToastUtil.toastShort(strings.wifi_connect_first_tips),
  );
}

/** The items of a tab's + menu, by the kind of rows it lists. */
export function headerMenuItems(
  variant: RowVariant,
  deviceFilter: DeviceFilter,
  push: Pusher,
): HeaderMenuItem[] {
  const wifi = () => openWifiSetup(push);
  if (variant === 'light') {
    return [
      {
        key: 'mesh_light',
        text: () => strings.mesh_light,
        action: () =>
          push('AddDevice', {
            net: 'mesh',
            title: String(strings.formatString(strings.add_light_format, 'Mesh')),
            deviceFilter,
          }),
      },
      { key: 'wifi_light', text: () => strings.wifi_light, action: wifi },
    ];
  }
  return [
    {
      key: 'mesh_accessory',
      text: () => strings.mesh_accessory,
      action: () => push('AddDevice', { title: strings.add_accessory, deviceFilter }),
    },
    { key: 'wifi_accessory', text: () => strings.wifi_accessory, action: wifi },
  ];
}
