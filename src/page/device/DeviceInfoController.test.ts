/*
 * Opens a DeviceInfoController on records of the simulated platform and checks the rows that land
 * in its two lists. A test picks a record, patches it first if it needs an unusual shape, then
 * opens the controller and compares titles, subtitles or icons. The patch has to come before the
 * opening, because the controller reads the device manager once, on mount. The first suite covers
 * the fields of the record itself, the second the members of groups and scenes.
 */
import { describe, expect, it, vi } from 'vitest';

import { sim } from '../../platform/iot';
import type { Device } from '../../service/IotManager';
import { controllerTests } from '../../test/controllerTests';
import { DeviceInfoController, type MemberItem } from './DeviceInfoController';

const ids = sim.ids;
const mounted = controllerTests();

/**
 * Mounts a controller and turns its general rows into a map from row key to subtitle, so a test
 * can look up one field by name. The map says nothing about order; a test that cares about it
 * reads generalStore directly.
 */
async function opened(deviceId: string) {
  const controller = await mounted(new DeviceInfoController(deviceId));
  const general = Object.fromEntries(
    controller.generalStore.dataList.map((row) => [row.key, row.subTitle]),
  );
  const members = controller.associatedStore.dataList as MemberItem[];
  return { controller, general, members };
}

describe('device information: general rows', () => {
  it('a mesh light shows its fields in order and no Wi-Fi rows', async () => {
    const { controller, general } = await opened(ids.sofaStrip);
    // The exact comparison also proves absence: an extra Wi-Fi row would make the array longer and
    // fail the test.
    expect(controller.generalStore.dataList.map((row) => row.title)).toEqual([
      'Device Id',
      'Nickname',
      'Mesh address',
      'MAC address',
      'Type',
      'Extended type',
      'Supported networks',
      'Manufacture',
      'Hardware model',
      'Software version',
      'Traits',
      'Model',
      'Will report state',
    ]);
    // A subset match: the mesh address, the MAC address and the versions are covered by their
    // titles above, but their values are not compared.
    expect(general).toMatchObject({
      deviceId: ids.sofaStrip,
      nickname: 'Sofa strip',
      type: 'LIGHT',
      extType: 'RGBW',
      networkFlags: 'MESH',
      manufacture: 'Quendal',
      traits: 'OnOff,Brightness,ColorTemperature,ColorSpectrum',
      willReportState: 'Yes',
    });
  });

  it('a gateway lists both networks and its Wi-Fi module', async () => {
    const { general } = await opened(ids.gateway);
    expect(general.networkFlags).toBe('MESH,WIFI');
    expect(general.wifiSwVersion).toBe('2.0.1');
    expect(general).toHaveProperty('wifiMac');
  });

  // The columns are the test name, the patch for the record, the row key and the expected
  // subtitle. An expected undefined is what a missing row gives, while an empty string needs a row
  // that exists with an empty text.
  it.each<[string, Partial<Device>, string, string | undefined]>([
    ['a remote that does not report', { willReportState: false }, 'willReportState', 'No'],
    ['a record without the flag', { willReportState: undefined }, 'willReportState', undefined],
    ['an empty trait list', { traits: [] }, 'traits', ''],
    ['no network flags', { networkFlags: 0 }, 'networkFlags', ''],
    [
      'the mirror schema spelling of the manufacturer',
      { deviceInfo: { manufacturer: 'Other', swVersion: '1.0.0' } },
      'manufacture',
      'Other',
    ],
  ])('%s', async (_name, partial, key, shown) => {
    sim.setRecord(ids.deskLamp, partial);
    // Gives the patched record time to arrive before the controller takes its single reading.
    await vi.advanceTimersByTimeAsync(50);
    const { general } = await opened(ids.deskLamp);
    expect(general[key]).toBe(shown);
  });

  it('an unknown id leaves both lists empty', async () => {
    const { controller } = await opened('0000000000000000');
    // The lookup finds no record and mount's callback returns before it fills either list.
    expect(controller.generalStore.dataList).toHaveLength(0);
    expect(controller.associatedStore.dataList).toHaveLength(0);
  });
});

describe('device information: associated devices', () => {
  it('a group lists its four members, numbered, with type and mesh address', async () => {
    const { members } = await opened(ids.downstairs);
    expect(members.map((m) => m.title)).toEqual([
      '1 Desk lamp',
      '2 Ceiling A19',
      '3 Sofa strip',
      '4 Kitchen spot',
    ]);
    // The pattern asks for the type and some digits, so the test does not depend on which mesh
    // address the light has.
    expect(members[0].subTitle).toMatch(/^LIGHT \d+$/);
    // The optional chaining makes a missing list fail as well: a group member has to carry an
    // empty array.
    expect(members.every((m) => m.extStatesList?.length === 0)).toBe(true);
  });

  it('a scene shows each member action as an icon, colours as swatches', async () => {
    const { members } = await opened(ids.movieNight);
    // One inner array per member, one entry per action. The first member has a level of 30 and a
    // colour, the second just a level of 20.
    expect(members.map((m) => m.extStatesList)).toEqual([
      [{ image: 'ic_light', text: '30' }, { swatch: '#6a0dad' }],
      [{ image: 'ic_light', text: '20' }],
    ]);
  });

  it('the built-in Home scene lists the whole mesh, switched on, without subtitle', async () => {
    const { members } = await opened(ids.home);
    // A single row stands for the whole mesh, instead of one row per light.
    expect(members).toHaveLength(1);
    expect(members[0]).toMatchObject({ title: 'All device', subTitle: '' });
    expect(members[0].extStatesList).toEqual([{ image: 'ic_dimming2_on_small', text: 'On' }]);
  });

  it('a member the device manager does not list is skipped but still counted', async () => {
    // The unlisted id is put first on purpose. Numbers come from the position in subList, so
    // Bedside keeps 2 although it is the only row shown.
    sim.setRecord(ids.upstairs, {
      subList: [
        { deviceId: '9999999999999999', type: 'LIGHT' },
        { deviceId: ids.bedside, type: 'LIGHT' },
      ],
    });
    await vi.advanceTimersByTimeAsync(50);
    const { members } = await opened(ids.upstairs);
    expect(members.map((m) => m.title)).toEqual(['2 Bedside']);
  });

  it('off, colour temperature and a colour with high bits set', async () => {
    // Four actions give three icons, as the last OnOff has no params and adds nothing. The colour
    // 0x1ff0000 has a bit set above the 24 RGB bits; what remains without it is 0xff0000, shown as
    // #ff0000.
    sim.setRecord(ids.reading, {
      subList: [
        {
          deviceId: ids.rgbcw,
          execution: [
            { command: 'OnOff', params: { on: false } },
            { command: 'ColorAbsolute', params: { color: { temperature: 30 } } },
            { command: 'ColorAbsolute', params: { color: { spectrumRGB: 0x1ff0000 } } },
            { command: 'OnOff' },
          ],
        },
      ],
    });
    await vi.advanceTimersByTimeAsync(50);
    const { members } = await opened(ids.reading);
    expect(members[0].extStatesList).toEqual([
      { image: 'ic_close2', text: 'Off' },
      { image: 'ic_high', text: '30' },
      { swatch: '#ff0000' },
    ]);
  });
});
