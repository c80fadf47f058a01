import { describe, expect, it } from 'vitest';

import { parseScan, signalIcon, wifiKeyProblem } from './wifiRows';

describe('signal icon', () => {
  it.each([
    [65, 'ic_wifi_bad'],
    [75, 'ic_wifi_commonly'],
    [85, 'ic_wifi_good'],
    [95, 'ic_wifi_excellent'],
    [120, 'ic_wifi_excellent'],
    [-85, 'ic_wifi_good'],
    [NaN, 'ic_wifi_bad'],
  ])('level %s gives %s', (level, icon) => {
    expect(signalIcon(level)).toBe(icon);
  });
});

describe('scan answer', () => {
  it('keeps the answer order, a repeated ssid as a row of its own, and skips bad entries', () => {
    const rows = parseScan([
      '{"ssid":"Home","level":"92","type":"WPA2_PSK"}',
      'not json',
      '{"ssid":"Cafe","level":85,"type":"OPEN"}',
      '{"level":70}',
      '{"ssid":"Home","level":"x","type":"WPA2_PSK"}',
    ]);
    expect(rows.map((r) => [r.key, r.ssid, r.isPwd, r.image])).toEqual([
      ['0', 'Home', true, 'ic_wifi_excellent'],
      ['2', 'Cafe', false, 'ic_wifi_good'],
      ['4', 'Home', true, 'ic_wifi_bad'],
    ]);
  });
});

describe('key rule', () => {
  it.each([
    ['WPA2_PSK', '1234567', 'password_length_not_correct'],
    ['WPA2_PSK', '12345678', undefined],
    ['WPA_WPA2_PSK', '', 'password_length_not_correct'],
    ['OPEN', '', undefined],
    ['OPEN', 'abc', undefined],
  ])('%s with %j', (type, key, problem) => {
    expect(wifiKeyProblem(type, key)).toBe(problem);
  });
});
