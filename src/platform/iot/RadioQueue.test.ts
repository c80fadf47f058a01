/*
 * Checks the timing promises of the simulated radio: commands to one device keep their order, the
 * delay scale shrinks all waits alike, and idle settles only when nothing is left to come.
 * Commands go in through the app's own modules, and the reports collected in `r.log` show when and
 * in what order they were carried out. Fake time is moved to just before and just after a due
 * moment, so the latencies set here and the milliseconds advanced belong together.
 */
import { describe, expect, it, vi } from 'vitest';

import { freshMeshEachTest, started } from '../../test/meshTesting';
import { IotControlModule, IotManager, sim } from '.';

const ids = sim.ids;

freshMeshEachTest();

describe('one queue per device', () => {
  it('commands to one device are carried out and reported in the order sent', async () => {
    const r = await started();
    // With no latency set, each delay is drawn between 20 and 40 ms, so a later command can draw a
    // shorter one. If the first draws 35 and the second 22, the second is held back until 35.
    sim.setSeed(7);
    const values = [10, 20, 30, 40, 50, 60, 70, 80];
    values.forEach((b) => IotControlModule.setBrightness(ids.sofaStrip, b));
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.log.map((h) => h.entries![0]!.states.brightness)).toEqual(values);
  });

  it('keeps that order when the wall clock ticks between two commands aimed at one moment', async () => {
    const r = await started();
    // The wall clock ticks between the two calls while the timers' own clock has barely moved.
    const now = vi.spyOn(Date, 'now');
    // The first command is due at 1000 + 40 = 1040. The second would be due at 1021 but is held to
    // 1040, and its timer runs 1040 - 1001 = 39 ms. It therefore fires first and must carry out
    // the 60 before its own 50.
    now.mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    sim.setLatency(40);
    IotControlModule.setBrightness(ids.sofaStrip, 60);
    // A shorter radio delay: the second command waits for the first, due at the same moment.
    sim.setLatency(20);
    IotControlModule.setBrightness(ids.sofaStrip, 50);
    now.mockRestore();
    await vi.advanceTimersByTimeAsync(200);
    expect(r.log.map((h) => h.entries![0]!.states.brightness)).toEqual([60, 50]);
    expect(sim.statesOf(ids.sofaStrip)?.brightness).toBe(50);
  });
});

describe('the delay scale', () => {
  it.each([1, 0.1])(
    'at %s, commands to one device keep their order and take that share of the time',
    async (share) => {
      const r = await started();
      sim.setDelayScale(share);
      sim.setLatency(20);
      const values = [10, 20, 30, 40];
      values.forEach((b) => IotControlModule.setBrightness(ids.sofaStrip, b));
      // At 0.1 the delay is 2 ms: nothing has come at 1.5, and all four reports are in at 2.5. At
      // 1 the same two looks fall at 19.5 and 20.5.
      await vi.advanceTimersByTimeAsync(20 * share - 0.5);
      expect(r.log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(r.log.map((h) => h.entries![0]!.states.brightness)).toEqual(values);
    },
  );

  it('shrinks the operations alike: a join begun with a scan still answers after it', async () => {
    await started();
    sim.setDelayScale(0.1);
    const heard: [string, number][] = [];
    const start = Date.now();
    void IotManager.scanWlan(ids.studyWifi).then(() => heard.push(['scan', Date.now() - start]));
    // No network has this name, so the join is refused, but only after its full delay: 4000 * 0.1
    // = 400 ms, against 150 for the scan.
    void IotManager.connectWlan(ids.studyWifi, { ssid: 'nowhere', encType: 'OPEN', key: '' }).catch(
      () => heard.push(['join', Date.now() - start]),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([
      ['scan', 150],
      ['join', 400],
    ]);
  });
});

describe('idle', () => {
  it('settles once the last queued answer has come, not before', async () => {
    const r = await started();
    sim.setLatency(20);
    [10, 20, 30].forEach((b) => IotControlModule.setBrightness(ids.sofaStrip, b));
    let idle = false;
    void sim.idle().then(() => (idle = true));
    await vi.advanceTimersByTimeAsync(19);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(idle).toBe(true);
    expect(r.log).toHaveLength(3);
  });

  it('waits for what the app sends in answer to a report', async () => {
    await started();
    sim.setLatency(20);
    IotControlModule.setBrightness(ids.sofaStrip, 10);
    // The listener sends again once it has heard the report, after a promise, as a screen might.
    IotManager.addStatesProvideListener('again', () => {
      // Removed before sending, or the report of the second command would send another and the
      // mesh would never fall idle.
      IotManager.removeStatesProvideListener('again');
      void Promise.resolve().then(() => IotControlModule.setBrightness(ids.sofaStrip, 90));
    });
    let idle = false;
    void sim.idle().then(() => (idle = true));
    // The first report comes at 20 ms and its answer is queued for 40, so the look taken after the
    // first report finds a timer waiting and settles nothing.
    await vi.advanceTimersByTimeAsync(30);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(30);
    expect(idle).toBe(true);
    expect(sim.statesOf(ids.sofaStrip)?.brightness).toBe(90);
  });

  it('with nothing pending settles on the next task', async () => {
    await started();
    let idle = false;
    void sim.idle().then(() => (idle = true));
    // Even with no timer waiting, the promise settles from a zero timeout and never within the
    // call itself.
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toBe(true);
  });
});
