/*
 * Renders the device list into a DOM and drives it from both sides: the store behind it is
 * changed, and pointer, click and key events are fired at its rows. Controls are looked up by role
 * and spoken label, so the wording of the labels is checked along with the behaviour. A store
 * write made after rendering sits inside act, so React has redrawn before the next expectation
 * reads the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { DeviceItem } from './DeviceItem';
import { DeviceListStore } from './DeviceListStore';
import { DeviceListView } from './DeviceListView';

/**
 * Keys run d0, d1, … and titles Lamp 0, Lamp 1, …, so a test can name a row by its index.
 */
function listOf(count: number): DeviceListStore {
  const store = new DeviceListStore();
  store.addOrUpdate(
    Array.from({ length: count }, (_, i) => {
      const item = new DeviceItem();
      item.key = `d${i}`;
      item.title = `Lamp ${i}`;
      // The row view reads highlighted as online. An offline row disables its switch, so the tests
      // that expect a switch report depend on this.
      item.updateProps({ highlighted: true });
      return item;
    }),
  );
  return store;
}

describe('DeviceListView', () => {
  it('a change to one row redraws that row only', () => {
    // Five rows stay below the eight that the list renders at first, so the first draw covers them
    // all.
    const store = listOf(5);
    const drawn: string[] = [];
    render(
      <DeviceListView
        deviceListStore={store}
        provideItemSwitchImage={(item) => {
          // A row asks for its image once in each of its renders, which makes the collected keys a
          // log of the rows drawn.
          drawn.push(item.key);
          return undefined;
        }}
      />,
    );
    expect(drawn).toHaveLength(5);
    // The array is emptied in place because the provider's closure keeps pushing into this same
    // one.
    drawn.length = 0;
    act(() => store.updateProps('d2', { sliderValue: 40, switchOn: true }));
    expect(drawn).toEqual(['d2']);
    drawn.length = 0;
    // Writing equal values again changes nothing the row observes, so not even d2 may redraw.
    act(() => store.updateProps('d2', { sliderValue: 40, switchOn: true }));
    expect(drawn).toEqual([]);
  });

  it('a row that was plain until drawn shows what it was given, then follows its changes', () => {
    const store = new DeviceListStore();
    // The row view calls observed() on the item as it renders. What was written before that must
    // survive the call, and later writes through the store must still reach the row.
    const item = new DeviceItem(false);
    item.key = 'late';
    item.title = 'Late lamp';
    store.addOrUpdate([item]);
    store.updateProps('late', { highlighted: true, switchOn: true });
    store.setTitle('late', 'Porch');

    render(<DeviceListView deviceListStore={store} />);
    // The label is built from the title, so finding "Porch power" already proves that the new
    // title was drawn.
    const switchButton = screen.getByRole('switch', { name: 'Porch power' });
    expect(switchButton.getAttribute('aria-checked')).toBe('true');
    act(() => store.applyProps([['late', { switchOn: false }]]));
    expect(switchButton.getAttribute('aria-checked')).toBe('false');
  });

  it('shows the titles and reports the switch with the opposite value', () => {
    const store = listOf(2);
    const onSwitch = vi.fn();
    render(<DeviceListView deviceListStore={store} onItemSwitchValueChange={onSwitch} />);
    const switchButton = screen.getByRole('switch', { name: 'Lamp 1 power' });
    expect(switchButton.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(switchButton);
    // The row was off, so the click reports true. The view only reports the wish; the switch turns
    // when the store is written, as the next step does.
    expect(onSwitch).toHaveBeenCalledWith(store.dataList[1], 1, true);
    act(() => store.setSwitchOn('d1', true));
    expect(switchButton.getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['a finger that lifts where it went down', [0, 0], true, 1],
    ['a finger that slid away before lifting', [30, 0], true, 0],
    ['a finger on an offline row', [0, 0], false, 0],
  ])(
    '%s: the switch acts at the release, and not again on the click',
    (_case, [dx, dy], online, calls) => {
      const store = listOf(1);
      act(() => store.updateProps('d0', { highlighted: online }));
      const onSwitch = vi.fn();
      render(<DeviceListView deviceListStore={store} onItemSwitchValueChange={onSwitch} />);
      const switchButton = screen.getByRole('switch', { name: 'Lamp 0 power' });
      // The touch goes down at (20, 20). In the second case it lifts at (50, 20), which is too far
      // away to count as a tap.
      const at = (x: number, y: number) => ({ pointerType: 'touch', clientX: x, clientY: y });
      fireEvent.pointerDown(switchButton, at(20, 20));
      fireEvent.pointerUp(switchButton, at(20 + dx, 20 + dy));
      expect(onSwitch).toHaveBeenCalledTimes(calls);
      // A click that follows a tap already acted on must leave the count at 1, or one touch would
      // switch twice. The cases that expect 0 fire no click and check the release alone.
      if (calls > 0) fireEvent.click(switchButton);
      expect(onSwitch).toHaveBeenCalledTimes(calls);
    },
  );

  it('an offline row shows and says "Offline", and its switch cannot be pressed', () => {
    const store = listOf(1);
    act(() => store.updateProps('d0', { highlighted: false }));
    const onSwitch = vi.fn();
    const onPress = vi.fn();
    render(
      <DeviceListView
        deviceListStore={store}
        onItemSwitchValueChange={onSwitch}
        onItemPress={onPress}
      />,
    );
    expect(screen.getByText('Offline')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Lamp 0 power' }));
    expect(onSwitch).not.toHaveBeenCalled();
    // Offline disables the switch but not the row's own button, so a press on the row is still
    // reported.
    fireEvent.click(screen.getByRole('button', { name: 'Lamp 0, Offline' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['goes online', false, true],
    ['goes offline', true, false],
  ])('a row that %s keeps its button, so a press on it still lands', (_, from, to) => {
    const store = listOf(1);
    act(() => store.updateProps('d0', { highlighted: from }));
    const onLongPress = vi.fn();
    render(<DeviceListView deviceListStore={store} onItemLongPress={onLongPress} />);
    // The label changes between "Lamp 0" and "Lamp 0, Offline", so the pattern matches only its
    // start.
    const row = screen.getByRole('button', { name: /^Lamp 0/ });
    act(() => store.updateProps('d0', { highlighted: to }));
    // toBe compares the DOM node itself: a button mounted anew would look the same but lose a
    // press in progress.
    expect(screen.getByRole('button', { name: /^Lamp 0/ })).toBe(row);
    expect(row.isConnected).toBe(true);
  });

  it('the slider is adjustable with its value; keys step it and report a release', () => {
    const store = listOf(1);
    act(() => store.updateProps('d0', { sliderValue: 30 }));
    const onChange = vi.fn();
    const onComplete = vi.fn();
    render(
      <DeviceListView
        deviceListStore={store}
        onItemSliderValueChange={onChange}
        onItemSlidingComplete={onComplete}
      />,
    );
    const slider = screen.getByRole('slider', { name: 'Lamp 0 brightness' });
    expect(slider.getAttribute('aria-valuenow')).toBe('30');
    // One key press steps 30 to 40 and reports both the change and the completion, since no finger
    // lift follows a key.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChange).toHaveBeenCalledWith(store.dataList[0], 0, 40);
    expect(onComplete).toHaveBeenCalledWith(store.dataList[0], 0, 40);
    // Once let go it follows the row's value, whatever the owner makes of the release.
    expect(slider.getAttribute('aria-valuenow')).toBe('30');
    act(() => store.setSliderValue('d0', 55));
    expect(slider.getAttribute('aria-valuenow')).toBe('55');
  });
});
