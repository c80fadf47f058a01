/*
 * Checks how a product number turns into control flags, an alias and a network kind. The table
 * covers plain type codes, the later cases cover codes without flags, the remote, whose number
 * exceeds one byte, and the alias under other editions.
 */
import { describe, expect, it } from 'vitest';

import { ControlFlag, DeviceTypeFlag, flagFromType, ProductType } from '../util/ProductType';
import { ProductIdInfo } from './ProductIdInfo';

describe('flags, alias and network kind of a product', () => {
  // type, its flag set, its DeviceTypeFlag, the default edition's alias
  it.each([
    ['DIM', 3, DeviceTypeFlag.FLAG_MESH, 'DIM Light'],
    ['CCT', 15, DeviceTypeFlag.FLAG_MESH, 'CCT Light'],
    ['RGBW', 127, DeviceTypeFlag.FLAG_MESH, 'RGBW Light'],
    ['RGBCW', 127, DeviceTypeFlag.FLAG_MESH, 'RGBCW Light'],
    ['CLC', 131, DeviceTypeFlag.FLAG_MESH, 'CLC Light'],
    ['CLD', 387, DeviceTypeFlag.FLAG_MESH, 'CLD Light'],
    ['RGB', 115, DeviceTypeFlag.FLAG_NONE, 'RGB Light'],
    ['GATEWAY', 1, DeviceTypeFlag.FLAG_MESH, 'Gateway'],
    ['WIFI_RGBCW', 127, DeviceTypeFlag.FLAG_WIFI, 'Light'],
    ['WIFI_CCT', 15, DeviceTypeFlag.FLAG_WIFI, 'Light'],
    ['WIFI_DIM', 3, DeviceTypeFlag.FLAG_WIFI, 'Light'],
    ['SWITCH', 3, DeviceTypeFlag.FLAG_NONE, 'Switch'],
    ['PLUG', 1, DeviceTypeFlag.FLAG_NONE, 'Plug'],
  ] as const)('%s: flags %i', (name, flags, typeFlag, alias) => {
    const code = ProductType[name];
    expect(flagFromType(code)).toBe(flags);
    const info = new ProductIdInfo(code);
    // These codes fit in the low byte, so type equals the whole number and the extension is 0.
    expect(info).toMatchObject({ id: code, type: code, ext: 0 });
    expect(info.getControlFlag()).toBe(flags);
    expect(info.getDeviceTypeFlag()).toBe(typeFlag);
    expect(info.getDeviceAlias()).toBe(alias);
  });

  it.each([0, 5, 9, 0x800, 0xffff])('code %i has no flags', (code) => {
    expect(flagFromType(code)).toBe(ControlFlag.FLAG_NONE);
  });

  it('splits a remote by its whole number: no flags, the edition alias, yet a mesh device', () => {
    const remote = new ProductIdInfo(ProductType.REMOTE);
    // 2048 is 0x800: its low byte is 0 and shifting right by 8 leaves 8.
    expect(remote).toMatchObject({ id: 2048, type: 0, ext: 8 });
    expect(remote.getControlFlag()).toBe(0);
    // Flags and alias are looked up by the type byte, here 0, but the network kind by the full id,
    // which is why only the latter recognises the remote.
    expect(remote.getDeviceAlias()).toBe('Light');
    expect(remote.getDeviceTypeFlag()).toBe(DeviceTypeFlag.FLAG_MESH);
  });

  it.each([
    ['zup', ProductType.DIM, 'WX-DIM '],
    ['wexmoor', ProductType.RGB, 'WX-Smart'],
    ['zarvo_eu', ProductType.SWITCH, 'Switch'],
    ['Zarvo', ProductType.CCT, 'CCT Light'],
  ])('asks the running edition %s for the alias', (flavor, code, alias) => {
    // The edition is passed in as a function, so the session is not consulted. The space at the
    // end of "WX-DIM " belongs to the expected alias.
    expect(new ProductIdInfo(code, () => flavor).getDeviceAlias()).toBe(alias);
  });
});
