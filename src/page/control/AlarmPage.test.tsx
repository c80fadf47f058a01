/*
 * Renders the tab and works it through roles and accessible names, from the press down to the
 * simulated device and back to what the screen shows. Each test renders, settles so that the
 * mount's query fills the list, acts, and settles again where an answer is due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { hostStore } from '../../platform/app/hostStore';
import { sim } from '../../platform/iot';
import { connectMesh, startMesh, stopMesh } from '../../test/meshHarness';
import { AlarmPage } from './AlarmPage';
import { LegacyControlScreen } from './LegacyControlScreen';

const LIGHT = sim.ids.rgbcw;

/**
 * Timers advance inside `act`, so React has applied the resulting state changes before the next
 * query of the screen.
 */
const settle = (ms = 100) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  hostStore.reset();
  startMesh({ init: false });
  await connectMesh();
});

// Restoring the mocks gives console.log back after the silencing above.
afterEach(() => {
  stopMesh();
  vi.restoreAllMocks();
});

describe('the Schedule tab', () => {
  it("shows each schedule's time, days and action, its switch named by its time", async () => {
    // The device id arrives through route params here and as a plain prop in the other tests; the
    // page takes both.
    render(<AlarmPage route={{ params: { deviceId: LIGHT } }} />);
    await settle();
    const early = screen.getByRole('switch', { name: '07:05' });
    expect(early.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: '23:00' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    // The row's button is named by its texts, time then days. The switch stands beside it and
    // carries its own name, so the two are found separately.
    expect(screen.getByRole('button', { name: '07:05 Mon,Fri' })).toBeTruthy();
    expect(screen.getByText('Wakeup')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();

    fireEvent.click(early);
    // Unanswered: the other switch takes no press meanwhile.
    expect(screen.getByRole('switch', { name: '23:00' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await settle();
    expect(sim.schedules(LIGHT)[0]?.status).toBe('DISABLE');
    // Looked up again instead of reusing `early`: the answer replaces the row, its new revision
    // remounts the switch, and the old element is no longer the one on screen.
    expect(screen.getByRole('switch', { name: '07:05' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('a refused switch shows its old state again', async () => {
    render(<AlarmPage deviceId={LIGHT} />);
    await settle();
    // The refusal must be prepared before the click, which sends the operation.
    sim.answerNext('alarmOperate', 'FAIL');
    fireEvent.click(screen.getByRole('switch', { name: '07:05' }));
    await settle();
    expect(screen.getByRole('switch', { name: '07:05' }).getAttribute('aria-checked')).toBe('true');
  });

  // The key event goes to the row's button, whose handler calls the same long-press callback; the
  // alert's title shows that it arrived. F10 counts only together with Shift.
  it.each([
    ['the ContextMenu key', { key: 'ContextMenu' }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
  ])('%s on a row asks to delete it, as a long press does', async (_case, key) => {
    render(<AlarmPage deviceId={LIGHT} />);
    await settle();
    fireEvent.keyDown(
      screen.getByRole('button', { name: '23:00 Mon,Tue,Wed,Thu,Fri,Sat,Sun' }),
      key,
    );
    expect(hostStore.getState().alerts.map((a) => a.title)).toEqual(['Delete this schedule?']);
  });

  it('says so when the device holds no schedule', async () => {
    // Emptied before rendering, because the page queries as it mounts and a later query would not
    // remove listed rows.
    sim.seedSchedules(LIGHT, []);
    render(<AlarmPage deviceId={LIGHT} />);
    await settle();
    expect(screen.getByText('No schedule')).toBeTruthy();
  });

  it('is the third page of the older control screen', async () => {
    render(<LegacyControlScreen deviceId={LIGHT} />);
    await settle();
    const tab = screen.getAllByRole('tab')[2]!;
    expect(tab.textContent).toBe('Schedule');
    // Only the shown page is in reach: the tab first.
    fireEvent.click(tab);
    await settle();
    expect(screen.getByRole('switch', { name: '07:05' })).toBeTruthy();
  });
});
