/*
 * Drives `DeviceNameValidator.validate` against a simulated mesh holding three records and checks
 * both of its outputs: the returned boolean and the toast left in `toastState`. The refusal cases
 * pair each bad name with the key of the string it must show, the acceptance cases require that no
 * toast appears, and the remaining ones cover the unchanged name and names already taken. Toast
 * and mesh are state shared between cases, so both are set up and cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { sim } from '../../platform/iot';
import { IotManager } from '../../service/IotManager';
import { startMesh, stopMesh } from '../../test/meshHarness';
import { DeviceNameValidator } from './DeviceNameValidator';
import { toastState, ToastUtil } from './ToastUtil';

function listRecords(): void {
  sim.addRecord({ deviceId: 'L1', type: 'LIGHT', name: { name: 'Light', nickname: 'Kitchen' } });
  sim.addRecord({ deviceId: 'G1', type: 'GROUP', name: { nickname: '客厅灯' }, subList: [] });
  // An empty nickname beside a filled product name: `isKnownNickname` skips empty nicknames and
  // never looks at `name.name`, which is why 'Light 2' can still be accepted below.
  sim.addRecord({ deviceId: 'L2', type: 'LIGHT', name: { name: 'Light 2', nickname: '' } });
}

/**
 * Undefined while no toast is up, which is how a silent result is told from one with a message.
 */
function toastText(): string | undefined {
  return toastState.current?.message;
}

describe('DeviceNameValidator.validate', () => {
  beforeEach(() => {
    startMesh({ mesh: 'empty', latency: 'drawn' });
    listRecords();
  });
  // Without hiding the toast, a message from one case would still be there for the next and break
  // the checks that expect none.
  afterEach(() => {
    ToastUtil.toastHidden();
    stopMesh();
  });

  // Widths count a CJK character as 2 and a letter as 1, and must lie between 4 and 16: 'ab' gives
  // 2, nine CJK characters give 18. The row with two empty names shows that emptiness is reported
  // ahead of "unchanged", which would have been silent.
  it.each([
    ['an empty name', '', undefined, 'name_empty'],
    ['an empty name equal to an empty old name', '', '', 'name_empty'],
    ['an absent name', undefined, undefined, 'name_empty'],
    ['two letters', 'ab', undefined, 'name_error'],
    ['17 letters', 'a'.repeat(17), undefined, 'name_error'],
    ['one CJK character (width 2)', '灯', undefined, 'name_error'],
    ['nine CJK characters (width 18)', '灯'.repeat(9), undefined, 'name_error'],
    ['an emoji', 'Lamp😀', undefined, 'name_exist_zh'],
    ['U+9FA6, just past the CJK range', '\u9fa6\u9fa6', undefined, 'name_exist_zh'],
    ['a tab', 'Desk\tLamp', undefined, 'name_exist_zh'],
    ['full-width letters', 'ａｂｃｄ', undefined, 'name_exist_zh'],
    ['a character of U+007F', 'Desk\u007f', undefined, 'name_exist_zh'],
  ] as const)('refuses %s with its message', (_case, name, oldName, key) => {
    expect(DeviceNameValidator.validate(name, oldName)).toBe(false);
    expect(toastText()).toBe(strings[key]);
  });

  // Both ends of the range are included: four letters make 4 and eight CJK characters make 16. The
  // mixed name '灯A1' comes to 2 + 1 + 1 = 4, so it just passes.
  it.each([
    ['four letters', 'Lamp'],
    ['sixteen letters', 'a'.repeat(16)],
    ['two CJK characters (width 4)', '灯光'],
    ['eight CJK characters (width 16)', '灯'.repeat(8)],
    ['U+4E00 and U+9FA5, the ends of the CJK range', '\u4e00\u9fa5'],
    ['four spaces', '    '],
    ['all kinds of punctuation', '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'.slice(0, 16)],
    ['a mix of widths 2 + 2', '灯A1'],
    ['a name listed only as a product name', 'Light 2'],
  ])('accepts %s', (_case, name) => {
    expect(DeviceNameValidator.validate(name)).toBe(true);
    expect(toastText()).toBeUndefined();
  });

  // 'Kitchen' is also the nickname of a listed record, so this shows that "unchanged" wins over
  // "already taken" when both apply.
  it('refuses the unchanged name without a message', () => {
    expect(DeviceNameValidator.validate('Kitchen', 'Kitchen')).toBe(false);
    expect(toastText()).toBeUndefined();
  });

  it.each([['Kitchen'], ['客厅灯']])(
    'refuses %s, the nickname of a listed record, on the accent colour',
    (name) => {
      expect(DeviceNameValidator.validate(name)).toBe(false);
      expect(toastText()).toBe(
        String(strings.formatString(strings.already_has_device_name_tips_format, name)),
      );
      // Only the taken-name branch passes a background colour; the other refusals call
      // `toastShort` with the text alone.
      expect(toastState.current?.options.backgroundColor).toBe(color.common_accent_color);
    },
  );

  it('compares nicknames exactly', () => {
    // Makes sure the list really holds 'Kitchen', so that accepting 'kitchen' below is due to the
    // difference in case and not to an empty list.
    expect(IotManager.devices.some((d) => d.name?.nickname === 'Kitchen')).toBe(true);
    expect(DeviceNameValidator.validate('kitchen')).toBe(true);
  });
});
