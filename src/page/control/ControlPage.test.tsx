/*
 * Runs the whole Adjust tab against the fake mesh: paging and segments, the throttle that its
 * pages share, and saving the last command as a scene. The pager does not really scroll here; a
 * test reads the scroll requests that a segment press makes and reports a resting place by hand.
 * The scene tests first send a command, then let the throttle run out, press Save on the power
 * page and look at the toast, the dialog and the recorded calls. Captured commands, toasts and the
 * login state live outside the component, so the order of these steps matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastState } from '../../component/widget/ToastUtil';
import { FinishStates, sim } from '../../platform/iot';
import { IotController } from '../../service/IotController';
import { IotManager } from '../../service/IotManager';
import { defaultLoginState } from '../../state/records/AppRecords';
import { session } from '../../state/SessionStore';
import { callsOf, startMesh, stopMesh } from '../../test/meshHarness';
import { drag, layout } from '../../test/pointer';
import { ControlPage } from './ControlPage';

const LIGHT = sim.ids.sofaStrip;
const WIDTH = 360;

function renderTab() {
  render(
    <ControlPage
      route={{
        params: { deviceId: LIGHT, title: 'Sofa strip', states: { on: true, brightness: 70 } },
      }}
    />,
  );
  const scroller = screen.getByTestId('swipe-pager');
  // The pager takes its page width from this box, so pages 0, 1 and 2 rest at 0, 360 and 720.
  layout(scroller.parentElement!, WIDTH, 600);
  const scrolls: Array<{ left: number; behavior?: string }> = [];
  // Replaces the element's scroll with a recorder. A segment press therefore shows up as a request
  // in the list, and the page does not come to rest until swipeTo says so.
  (scroller as unknown as { scroll: (o: { left: number; behavior?: string }) => void }).scroll = (
    options,
  ) => scrolls.push(options);
  return { scroller, scrolls };
}

/** The pager comes to rest at x; the scroll view reports its resting place after 100 ms. */
function swipeTo(scroller: HTMLElement, x: number) {
  fireEvent.scroll(scroller, { target: { scrollLeft: x } });
  act(() => vi.advanceTimersByTime(150));
}

const segment = (name: string) => screen.getByRole('button', { name });
const pressed = (name: string) => segment(name).getAttribute('aria-pressed');
const toast = () => toastState.current?.message;
/**
 * Looks in the device list, so a test can tell a scene that really came into being from a call
 * that was merely made.
 */
const scenesNamed = (name: string) =>
  IotManager.devices.filter((d) => d.type === 'SCENE' && d.name?.nickname === name);
const sceneCalls = () => sim.calls().filter((c) => c.method === 'addDevicesToScene');

async function settle(ms = 200) {
  // The async form also lets promise callbacks run between timers, which commands and saves need
  // in order to finish; act then applies the resulting redraws.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Only the page shown is in reach: the segment first, then the control on its page. */
function onPage(name: string, run: () => void) {
  fireEvent.click(segment(name));
  run();
}

function tapPreset(name: string) {
  onPage('Default', () => fireEvent.click(screen.getByRole('button', { name })));
}

function askToSave() {
  // Moves the clock on by just over a second, so that the tap before this one cannot make the
  // shared throttle drop the Save tap.
  act(() => vi.advanceTimersByTime(1001));
  onPage('Power', () => fireEvent.click(screen.getByRole('button', { name: 'Save to scene' })));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  startMesh({ now: '2027-01-01T09:00:00Z' });
});

afterEach(() => {
  stopMesh();
  vi.restoreAllMocks();
});

describe('pages and segments', () => {
  it('opens on the power page with the middle segment selected', () => {
    renderTab();
    expect([pressed('Color'), pressed('Power'), pressed('Default')]).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(screen.getByRole('switch', { name: 'Sofa strip' })).toBeTruthy();
  });

  it('a swipe that settles on the colour page selects the first segment', () => {
    const { scroller } = renderTab();
    // 180 is halfway between page 0 and page 1, and the power page stays selected; only the rest
    // at 0 changes the segment.
    swipeTo(scroller, 180);
    expect(pressed('Power')).toBe('true');
    swipeTo(scroller, 0);
    expect(pressed('Color')).toBe('true');
    expect(pressed('Power')).toBe('false');
  });

  it('pressing the third segment while on the first scrolls two pages', () => {
    const { scroller, scrolls } = renderTab();
    // The controller must first hear that page 0 is shown, because it scrolls by the difference:
    // from 0 to 2 is two pages, or 720.
    swipeTo(scroller, 0);
    fireEvent.click(segment('Default'));
    expect(scrolls).toEqual([expect.objectContaining({ left: 2 * WIDTH, behavior: 'smooth' })]);
    swipeTo(scroller, 2 * WIDTH);
    expect(pressed('Default')).toBe('true');
  });

  it('pressing the segment already shown does nothing', () => {
    const { scrolls } = renderTab();
    fireEvent.click(segment('Power'));
    expect(scrolls).toEqual([]);
  });
});

describe('one throttle clock for the whole tab', () => {
  it('a power tap right after a passing ring move is dropped, and the switch stays as it was', () => {
    renderTab();
    fireEvent.click(segment('Color'));
    layout(screen.getByTestId('hsv-ring-image'), 300, 300);
    const ring = screen.getByRole('slider', { name: 'Color' });
    drag(ring, [[300, 150]]);
    fireEvent.click(segment('Power'));
    // The ring has just passed the throttle, and 60 ms later the power tap is still inside the
    // interval. It is dropped whole: no command goes out and the switch does not flip. After 300
    // ms more, 360 in all, the same tap passes.
    act(() => vi.advanceTimersByTime(60));
    const power = screen.getByRole('switch', { name: 'Sofa strip' });
    fireEvent.click(power);
    expect(callsOf('setOnOff')).toEqual([]);
    expect(power.getAttribute('aria-checked')).toBe('true');
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(power);
    expect(callsOf('setOnOff').map((args) => args[1])).toEqual([false]);
    expect(power.getAttribute('aria-checked')).toBe('false');
  });
});

describe('save to scene', () => {
  // Switching the light leaves no command that a scene can use, so it gets the same message as
  // sending nothing. A brightness is captured but does not suffice alone, which gives the longer
  // message.
  it.each([
    ['nothing was sent yet', () => {}, 'Please control it first'],
    [
      'the light was only switched',
      () => IotController.setOnOff(LIGHT, true),
      'Please control it first',
    ],
    [
      'only a brightness was sent',
      () => IotController.setBrightness(LIGHT, 40),
      'Please control brightness, then control color-temperature or color to save scene',
    ],
  ])('when %s it tells what is missing and opens no dialog', async (_case, control, message) => {
    renderTab();
    control();
    await settle();
    askToSave();
    expect(toast()).toBe(message);
    expect(screen.queryByPlaceholderText('Enter name')).toBeNull();
  });

  it('a colour preset then Save makes one single-device scene with that command', async () => {
    renderTab();
    tapPreset('Red');
    askToSave();
    fireEvent.change(screen.getByPlaceholderText('Enter name'), { target: { value: 'Red sofa' } });
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(save);
    // A second press before the first save has finished must not make a second scene; the single
    // call below proves it.
    fireEvent.click(save);
    await settle();
    expect(sceneCalls().map((c) => c.args)).toEqual([
      [
        [LIGHT],
        undefined,
        { name: 'Red sofa', paramList: [{ color: 0xff0000 }], extType: 'EXT_SINGLE' },
      ],
    ]);
    expect(scenesNamed('Red sofa')).toHaveLength(1);
    expect(toast()).toBe('Success');
    expect(screen.queryByPlaceholderText('Enter name')).toBeNull();
  });

  it('a refused name keeps the dialog open and sends nothing', async () => {
    renderTab();
    tapPreset('Cold');
    askToSave();
    // Three characters, one short of the minimum. Validation fails before the commit, so no call
    // is made and the dialog stays for another try.
    fireEvent.change(screen.getByPlaceholderText('Enter name'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(sceneCalls()).toEqual([]);
    expect(toast()).toBe('Name length is 4-16 character');
    expect(screen.getByPlaceholderText('Enter name')).toBeTruthy();
  });

  it('a rejected save closes the dialog with "Fail", and the next opening starts empty', async () => {
    renderTab();
    tapPreset('Red');
    askToSave();
    fireEvent.change(screen.getByPlaceholderText('Enter name'), { target: { value: 'Red sofa' } });
    // Set right before the press, so that the scene call made by this Save is the one that fails.
    sim.failNext('addDevicesToScene', FinishStates.DeviceOffline);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(toast()).toBe('Fail');
    expect(scenesNamed('Red sofa')).toHaveLength(0);
    expect(screen.queryByPlaceholderText('Enter name')).toBeNull();
    // A new request must not bring back the name typed before the failure.
    askToSave();
    expect((screen.getByPlaceholderText('Enter name') as HTMLInputElement).value).toBe('');
  });

  it('a limited share may use the light but not save a scene', async () => {
    session.setLoginState({
      ...defaultLoginState(),
      hasLogin: true,
      sharedInfo: { from: 'a@b.c', level: 2, st: '2027-01-01', ut: 3 },
    });
    renderTab();
    // With a usable colour captured, only the permission check can stop the dialog, and the toast
    // shows that it did.
    tapPreset('Red');
    askToSave();
    expect(toast()).toBe('No permission!');
    expect(screen.queryByPlaceholderText('Enter name')).toBeNull();
    // The session is shared by all tests of this file, so the limited share is taken back here.
    session.setLoginState(defaultLoginState());
  });

  it('Cancel closes the dialog and sends nothing', async () => {
    renderTab();
    tapPreset('Red');
    askToSave();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByPlaceholderText('Enter name')).toBeNull();
    expect(sceneCalls()).toEqual([]);
  });
});
