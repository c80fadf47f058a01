import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { toastState } from '../../component/widget/ToastUtil';
import { color } from '../../config/color';
import { sim } from '../../platform/iot';
import { IotManager } from '../../service/IotManager';
import { controllerTests, loginAsShare } from '../../test/controllerTests';
import { callsOf } from '../../test/meshHarness';
import { OtaController } from './OtaController';
import type { OtaDeviceItem } from './OtaDeviceItem';

const ids = sim.ids;
const { FinishStates, OtaState } = sim;
const mounted = controllerTests();

async function opened(ms = 100) {
  const controller = await mounted(new OtaController(), ms);
  const row = (id: string) => controller.store.getItemByKey(id)!;
  return { controller, row };
}

/** Lets fake time run in small steps until the condition holds (at most ten seconds). */
async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > 10_000) throw new Error('condition never held');
    await vi.advanceTimersByTimeAsync(20);
  }
}

/** Every look a row takes, in order, as "subtitle|caption|spinner". */
function looks(row: OtaDeviceItem): string[] {
  const seen: string[] = [];
  stops.push(
    reaction(
      () => `${row.subTitle.trim()}|${row.buttonTitle ?? ''}|${row.showButtonLoading}`,
      (look) => seen.push(look),
    ),
  );
  return seen;
}

const stops: (() => void)[] = [];

const started = () => callsOf('startOta');

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('firmware screen: the list', () => {
  it('lists devices only, each with its firmware version, and waits for the check', async () => {
    const { controller, row } = await opened();
    const keys = controller.store.dataList.map((r) => r.key);
    expect(keys).toContain(ids.rgbcw);
    expect(keys).not.toContain(ids.downstairs);
    expect(keys).not.toContain(ids.reading);
    expect(keys).not.toContain(ids.wholeMesh);
    expect(row(ids.gateway).title).toBe('Home gateway\n\t\t GATEWAY  2.0.1');
    expect(row(ids.rgbcw).title).toBe(`LIGHT ${ids.rgbcw}\n\t\tRGBCW LIGHT  1.2.0`);
    // The door sensor's record has no type: its line shows none.
    expect(row(ids.doorSensor).title).toMatch(/^Door sensor\n\t\t {3}\S*$/);
    expect(controller.store.dataList.every((r) => r.showLoading)).toBe(true);
  });

  it('a record without device information shows no version', async () => {
    sim.setRecord(ids.doorSensor, { deviceInfo: undefined });
    await vi.advanceTimersByTimeAsync(50);
    const { row } = await opened();
    expect(row(ids.doorSensor).title.endsWith('  ')).toBe(true);
  });

  it('the check shows the offers; each offered update downloads, then is ready', async () => {
    const { controller, row } = await opened();
    const seen = looks(row(ids.rgbcw));
    await until(() => row(ids.rgbcw).otaState === OtaState.READY);
    expect(controller.store.dataList.some((r) => r.showLoading)).toBe(false);
    expect(row(ids.rgbcw).thirdTitle).toBe('1.3.0');
    expect(row(ids.gateway).thirdTitle).toBe('2.1.0');
    expect(row(ids.deskLamp).thirdTitle).toBe('');
    expect(seen).toEqual([
      'Downloading(0)||true',
      'Downloading(25)||true',
      'Downloading(50)||true',
      'Downloading(75)||true',
      'Downloading(100)||true',
      'Ready|Upgrade|false',
    ]);
    expect(row(ids.rgbcw)).toMatchObject({ showButton: true, progress: undefined });
  });

  it.each([
    [
      'a failed check says why',
      () => sim.ota.failNextCheck(FinishStates.ServerError),
      'Server error',
    ],
    [
      'no offer says so',
      () => {
        sim.setRecord(ids.rgbcw, { deviceInfo: { swVersion: '1.3.0' } });
        sim.setRecord(ids.gateway, { deviceInfo: { wifiSwVersion: '2.1.0' } });
      },
      'No available upgrade found',
    ],
  ])('%s', async (_name, arrange, toast) => {
    arrange();
    await vi.advanceTimersByTimeAsync(50);
    const { controller } = await opened(1000);
    expect(toastState.current?.message).toBe(toast);
    expect(controller.store.dataList.some((r) => r.showLoading || r.showButton)).toBe(false);
  });
});

describe('firmware screen: an update', () => {
  async function ready() {
    const screen = await opened();
    await until(() => screen.row(ids.rgbcw).otaState === OtaState.READY);
    expect(screen.row(ids.rgbcw).buttonTitle).toBe('Upgrade');
    return screen;
  }

  it('Upgrade follows the update to success and the new version', async () => {
    const { controller, row } = await ready();
    controller.onButtonPress(row(ids.rgbcw));
    expect(started()[0]).toEqual([
      ids.rgbcw,
      { sessionId: row(ids.rgbcw).sessionId, connectionPriority: 1 },
    ]);
    const seen = looks(row(ids.rgbcw));
    await until(() => row(ids.rgbcw).otaState === OtaState.SUCCESS);
    expect(seen.slice(0, 3)).toEqual([
      'Preparing||true',
      'Upgrading(0)||true',
      'Upgrading(10)||true',
    ]);
    await vi.advanceTimersByTimeAsync(100);
    expect(row(ids.rgbcw)).toMatchObject({
      subTitle: '\t\tSuccess',
      buttonTitle: 'Success',
      buttonBackgroundColor: color.ota_success,
      showButtonLoading: false,
    });
    const after = IotManager.devices.find((d) => d.deviceId === ids.rgbcw);
    expect(after?.deviceInfo?.swVersion).toBe('1.3.0');
  });

  it('a press while downloading or after success does nothing', async () => {
    const { controller, row } = await opened();
    sim.ota.emit(ids.rgbcw, OtaState.DOWNLOADING, 45);
    await until(() => row(ids.rgbcw).otaState === OtaState.DOWNLOADING);
    controller.onButtonPress(row(ids.rgbcw));
    sim.ota.emit(ids.rgbcw, OtaState.SUCCESS);
    await until(() => row(ids.rgbcw).otaState === OtaState.SUCCESS);
    controller.onButtonPress(row(ids.rgbcw));
    await vi.advanceTimersByTimeAsync(100);
    expect(started()).toHaveLength(0);
  });

  it('a failure turns the button red and stays red when the update is ready again', async () => {
    const { controller, row } = await ready();
    sim.ota.failUpgrade(ids.rgbcw, OtaState.FAIL);
    controller.onButtonPress(row(ids.rgbcw));
    await vi.advanceTimersByTimeAsync(5000);
    expect(row(ids.rgbcw)).toMatchObject({
      buttonTitle: 'Upgrade',
      buttonBackgroundColor: color.ota_failure,
      otaState: OtaState.READY,
    });
  });

  it('an update the service refuses shows why on the row', async () => {
    const { controller, row } = await ready();
    sim.failNext('startOta', FinishStates.ParamsError);
    controller.onButtonPress(row(ids.rgbcw));
    await vi.advanceTimersByTimeAsync(100);
    expect(row(ids.rgbcw)).toMatchObject({
      subTitle: '\t\tParams error',
      buttonTitle: 'Upgrade',
      buttonBackgroundColor: color.ota_failure,
    });
  });

  it('a limited share may not start an update', async () => {
    const { controller, row } = await ready();
    loginAsShare(3);
    controller.onButtonPress(row(ids.rgbcw));
    expect(started()).toHaveLength(0);
    expect(toastState.current?.message).toBe('No permission!');
  });

  it('after the screen closes its rows hear no more', async () => {
    const { controller, row } = await opened(1000);
    controller.unmount();
    sim.ota.emit(ids.rgbcw, OtaState.ERROR);
    await vi.advanceTimersByTimeAsync(2000);
    expect(row(ids.rgbcw).buttonBackgroundColor).toBe(color.ota_button_background);
  });
});
