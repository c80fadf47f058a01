/*
 * Follows firmware updates from check through download and upgrade to the new version on the
 * record. State events are gathered by a listener while the tests advance the clock, and the order
 * of those events is what most expectations compare. An upgrade can start only with a session id
 * from a check and after the download has reported READY, so the tests go through those steps
 * first. Failures of a check and of an upgrade are injected through sim.ota.
 */
import { describe, expect, it, vi } from 'vitest';

import { freshMeshEachTest, outcome, record, started } from '../../test/meshTesting';
import { FinishStates as F, IotOtaHandler, OtaState, sim } from '.';

const ids = sim.ids;

freshMeshEachTest();

describe('firmware updates', () => {
  function otaLog(): string[] {
    const log: string[] = [];
    IotOtaHandler.addOtaStateListener('test', (e) => {
      // Turns the numeric state back into its name, so the log reads like DOWNLOADING 25 or,
      // without progress, READY.
      const name = Object.entries(OtaState).find(([, v]) => v === e.otaState)![0];
      log.push(e.progress === undefined ? name : `${name} ${e.progress}`);
    });
    return log;
  }

  it('runs from check to SUCCESS, then offers nothing more for the device', async () => {
    const r = await started();
    const log = otaLog();
    const check = await outcome(
      IotOtaHandler.checkOtaAvailable([ids.rgbcw, ids.deskLamp], null),
      800,
    );
    // The answer comes before the first download step, which waits one step delay, so no state has
    // been reported yet.
    expect(log).toEqual([]);
    const offer = JSON.parse((check as { value: string[] }).value[0]!);
    expect(offer).toEqual({
      deviceId: ids.rgbcw,
      sessionId: `s1-${ids.rgbcw}`,
      newVersion: '1.3.0',
    });
    // Lets the download reach READY; before that, startOta would answer NotSupported.
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual([
      'DOWNLOADING 0',
      'DOWNLOADING 25',
      'DOWNLOADING 50',
      'DOWNLOADING 75',
      'DOWNLOADING 100',
      'READY',
    ]);
    log.length = 0;
    await outcome(
      IotOtaHandler.startOta(ids.rgbcw, { sessionId: offer.sessionId, connectionPriority: 1 }),
      10000,
    );
    expect(log).toEqual([
      'PREPARING',
      ...Array.from({ length: 11 }, (_, i) => `UPGRADING ${i * 10}`),
      'SUCCESS',
    ]);
    expect(record(ids.rgbcw)?.deviceInfo?.swVersion).toBe('1.3.0');
    expect(r.log.at(-1)).toEqual({ kind: 'update', ids: [ids.rgbcw] });
    // A successful upgrade removes the offer, so a new check finds nothing for the device.
    expect(await outcome(IotOtaHandler.checkOtaAvailable([ids.rgbcw], null))).toEqual({
      value: [],
    });
  });

  it('a failed upgrade ends in FAIL and READY, and can be tried again', async () => {
    await started();
    const log = otaLog();
    const check = await outcome(IotOtaHandler.checkOtaAvailable([ids.gateway], null));
    const { sessionId } = JSON.parse((check as { value: string[] }).value[0]!);
    sim.ota.failUpgrade(ids.gateway, OtaState.FAIL);
    log.length = 0;
    await outcome(IotOtaHandler.startOta(ids.gateway, { sessionId, connectionPriority: 1 }), 10000);
    expect(log.slice(-2)).toEqual(['FAIL', 'READY']);
    // The injected failure was used up by the first attempt, and a failed upgrade keeps its
    // session, so the same sessionId works again.
    expect(
      await outcome(
        IotOtaHandler.startOta(ids.gateway, { sessionId, connectionPriority: 1 }),
        10000,
      ),
    ).toEqual({
      value: undefined,
    });
    expect(log.at(-1)).toBe('SUCCESS');
    expect(record(ids.gateway)?.deviceInfo?.wifiSwVersion).toBe('2.1.0');
  });

  it('a download and an upgrade report their progress one step apart', async () => {
    await started();
    const times: [string, number][] = [];
    const t0 = Date.now();
    IotOtaHandler.addOtaStateListener('test', (e) =>
      times.push([`${e.otaState} ${e.progress ?? ''}`, Date.now() - t0]),
    );
    const check = await outcome(IotOtaHandler.checkOtaAvailable([ids.rgbcw], null), 800);
    const { sessionId } = JSON.parse((check as { value: string[] }).value[0]!);
    await vi.advanceTimersByTimeAsync(2000);
    await outcome(IotOtaHandler.startOta(ids.rgbcw, { sessionId, connectionPriority: 1 }), 10000);
    // After slice(1), index i points at the event before the current one, so each gap is the time
    // between two neighbours.
    const gaps = times.slice(1).map(([, at], i) => at - times[i][1]);
    // The download has six events (five of progress, then READY), giving gaps 0 to 4. Gap 5 is the
    // wait between READY and PREPARING and is left out. The upgrade has 13 events: PREPARING,
    // eleven of progress and SUCCESS, hence 12 gaps.
    const download = gaps.slice(0, 5);
    const upgrade = gaps.slice(6);
    expect(download).toEqual([200, 200, 200, 200, 200]);
    expect(upgrade.every((gap) => gap === 300)).toBe(true);
    expect(upgrade).toHaveLength(12);
  });

  it('a check can be made to fail', async () => {
    await started();
    sim.ota.failNextCheck(F.ServerError);
    expect(await outcome(IotOtaHandler.checkOtaAvailable([ids.rgbcw], null))).toEqual({
      code: F.ServerError,
    });
  });
});
