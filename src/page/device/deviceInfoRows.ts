// The rows of the device information screen, read from one device-manager record: the general
// fields in a fixed order, and for a group, scene or remote one row per member with its actions.
import { type StringKey, strings } from '../../i18n/strings';
import type { Device, Execution } from '../../service/IotManager';
import { EnumNetFlag } from '../../service/IotManager';
import { FormatUtil } from '../../util/FormatUtil';

export type InfoRow = { key: string; title: string; subTitle: string };

/** One icon at a member row's right: an image, a text and, for a colour, a filled swatch. */
export type InfoIcon = { image?: string; text?: string; swatch?: string };

export type MemberRow = InfoRow & { extStatesList: InfoIcon[] };

type Field = {
  key: string;
  label: StringKey;
  /** Names looked up in turn; the first with a value is shown. */
  names?: readonly string[];
  show?: (value: unknown) => string;
};

// Live records name the manufacturer `manufacture`, the stored mirror `manufacturer`: either shows.
const FIELDS: readonly Field[] = [
  { key: 'deviceId', label: 'device_id' },
  { key: 'nickname', label: 'nickname' },
  { key: 'idInt', label: 'mesh_address' },
  { key: 'mac', label: 'mac_address' },
  { key: 'wifiMac', label: 'wifi_mac_address' },
  { key: 'type', label: 'type' },
  { key: 'extType', label: 'ext_type' },
  {
    key: 'networkFlags',
    label: 'supported_nets',
    show: (v) => (typeof v === 'number' && v !== 0 ? EnumNetFlag.toNameList(v).join(',') : ''),
  },
  { key: 'manufacture', label: 'manufacture', names: ['manufacture', 'manufacturer'] },
  { key: 'hwModel', label: 'hardware_model' },
  { key: 'wifiHwModel', label: 'wifi_hardware_model' },
  { key: 'swVersion', label: 'software_version' },
  { key: 'wifiSwVersion', label: 'wifi_software_version' },
  { key: 'traits', label: 'traits', show: (v) => (Array.isArray(v) ? v.join(',') : asText(v)) },
  { key: 'model', label: 'model' },
  {
    key: 'willReportState',
    label: 'will_report_state',
    show: (v) => (v ? strings.yes : strings.no),
  },
];

function asText(value: unknown): string {
  return value === 0 || value === '' ? '' : String(value);
}

function optionalText(value: unknown): string | undefined {
  return hasValue(value) ? String(value) : undefined;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The record's own field, else its device information's, else its name's. */
function lookUp(record: Device, name: string): unknown {
  const places = [record, record.deviceInfo, record.name] as (
    Record<string, unknown> | undefined
  )[];
  for (const place of places) {
    if (place && hasValue(place[name])) return place[name];
  }
  return undefined;
}

export function generalRows(record: Device): InfoRow[] {
  const rows: InfoRow[] = [];
  for (const field of FIELDS) {
    let value: unknown;
    for (const name of field.names ?? [field.key]) {
      value = lookUp(record, name);
      if (hasValue(value)) break;
    }
    if (!hasValue(value)) continue;
    rows.push({
      key: field.key,
      title: strings[field.label],
      subTitle: (field.show ?? asText)(value),
    });
  }
  return rows;
}

function icon(action: Execution): InfoIcon | undefined {
  const params = action.params;
  if (!params) return undefined;
  switch (action.command) {
    case 'OnOff':
      return params.on === true
        ? { image: 'ic_dimming2_on_small', text: strings.on }
        : { image: 'ic_close2', text: strings.off };
    case 'BrightnessAbsolute':
      return { image: 'ic_light', text: optionalText(params.brightness) };
    case 'ColorAbsolute': {
      const rgb = params.color?.spectrumRGB;
      if (hasValue(rgb)) {
        return { swatch: `#${FormatUtil.pad(((rgb as number) & 0xffffff).toString(16), 6)}` };
      }
      const temperature = params.color?.temperature;
      return hasValue(temperature)
        ? { image: 'ic_high', text: optionalText(temperature) }
        : undefined;
    }
    default:
      return undefined;
  }
}

/** One row per member the device manager knows; the numbering counts the unknown ones too. */
export function memberRows(record: Device, all: readonly Device[]): MemberRow[] {
  const byId = new Map(all.map((d) => [d.deviceId, d]));
  const rows: MemberRow[] = [];
  (record.subList ?? []).forEach((member, index) => {
    const found = byId.get(member.deviceId);
    if (!found) return;
    const wholeMesh = found.type === 'ALL_DEVICE';
    rows.push({
      key: member.deviceId,
      title: wholeMesh
        ? strings.all_device
        : `${index + 1} ${found.name?.nickname || found.deviceId}`,
      subTitle: wholeMesh ? '' : `${found.type ?? ''} ${found.idInt ? found.idInt : ''}`,
      extStatesList: (member.execution ?? []).flatMap((action) => icon(action) ?? []),
    });
  });
  return rows;
}
