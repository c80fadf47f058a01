/*
 * Renders the list view into a DOM over a real `CommonListStore` and checks what the user and the
 * callbacks get. Store changes are wrapped in `act`, so React has redrawn before the next check.
 * The first cases count row redraws and follow the list through a clear, the table in the middle
 * covers the selection modes, and the last group drives the rows as radio buttons by click and
 * keyboard. `makeStore` and `selectedTitles` serve the cases for setup and result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { CommonListItem } from './CommonListItem';
import { CommonListStore } from './CommonListStore';
import { DataListView, type ItemViewProps } from './DataListView';

/**
 * The title doubles as the key, so tests can pass a title where the store wants a key. Titles must
 * differ, because `addAll` keeps one row per key.
 */
function makeStore(titles: string[]): CommonListStore {
  const store = new CommonListStore();
  store.addAll(
    titles.map((title) => {
      const item = new CommonListItem();
      item.key = title;
      item.title = title;
      return item;
    }),
  );
  return store;
}

function selectedTitles(store: CommonListStore): string[] {
  return store.getSelectedItems().map((r) => r.title);
}

describe('DataListView', () => {
  it('redraws only the row whose fields changed', () => {
    const store = makeStore(['Hall', 'Desk', 'Porch']);
    const renders: Record<string, number> = {};
    // This component is not wrapped in `observer` itself, so its redraw after a change of
    // `switchOn` has to come from the list view around it. The counter goes up once per call, by
    // row key.
    function RowView({ item }: ItemViewProps<CommonListItem>) {
      renders[item.key] = (renders[item.key] ?? 0) + 1;
      return <Text>{`${item.title} ${item.switchOn ? 'on' : 'off'}`}</Text>;
    }
    render(<DataListView dataListStore={store} itemViewComponent={RowView} />);
    expect(renders).toEqual({ Hall: 1, Desk: 1, Porch: 1 });

    act(() => store.setSwitchOn('Desk', true));
    expect(screen.getByText('Desk on')).toBeTruthy();
    expect(renders).toEqual({ Hall: 1, Desk: 2, Porch: 1 });

    // The switch is already on, so the row assigns nothing and the count for Desk stays at 2.
    act(() => store.setSwitchOn('Desk', true));
    expect(renders.Desk).toBe(2);

    // `slice` hands over a plain copy of the other store's list. Attic is drawn once, and the
    // three rows already on screen must not be drawn again.
    act(() => store.addAll(makeStore(['Attic']).dataList.slice()));
    expect(screen.getByText('Attic off')).toBeTruthy();
    expect(renders).toEqual({ Hall: 1, Desk: 2, Porch: 1, Attic: 1 });
  });

  it('shows rows added after clearAll in the same view', () => {
    const store = makeStore(['Hall', 'Desk']);
    render(
      <DataListView dataListStore={store} renderItemView={(item) => <Text>{item.title}</Text>} />,
    );
    // `clearAll` empties the array without replacing it, so the mounted view has to follow the
    // same array from two rows to none and on to the new one.
    act(() => store.clearAll());
    expect(screen.queryByText('Hall')).toBeNull();
    act(() => store.addAll(makeStore(['Attic']).dataList.slice()));
    expect(screen.getByText('Attic')).toBeTruthy();
  });

  type Flags = { singleSelect?: boolean; selectEnabled?: boolean };
  // Every case presses Desk, Porch and Porch again, and its three lists are the selected titles
  // after each press. The second press on Porch tells the modes apart: a single choice stays, a
  // multiple choice is taken back.
  it.each<[string, Flags, string[][]]>([
    [
      'single selection makes the pressed row the only one',
      { singleSelect: true },
      [['Desk'], ['Porch'], ['Porch']],
    ],
    [
      'multiple selection toggles only the pressed row',
      {},
      [['Desk'], ['Desk', 'Porch'], ['Desk']],
    ],
    ['selectEnabled false only reports', { selectEnabled: false }, [[], [], []]],
  ])('%s', (_name, flags, expected) => {
    const store = makeStore(['Hall', 'Desk', 'Porch']);
    const onItemPress = vi.fn();
    const onSelectedChange = vi.fn();
    render(
      <DataListView
        dataListStore={store}
        renderItemView={(item) => <Text>{item.title}</Text>}
        onItemPress={onItemPress}
        onSelectedChange={onSelectedChange}
        {...flags}
      />,
    );
    // Rows are found by role and accessible name, so this also requires that an ordinary row is
    // exposed as a button named by its text.
    const press = (name: string) =>
      act(() => fireEvent.click(screen.getByRole('button', { name })));
    press('Desk');
    expect(selectedTitles(store)).toEqual(expected[0]);
    press('Porch');
    expect(selectedTitles(store)).toEqual(expected[1]);
    press('Porch');
    expect(selectedTitles(store)).toEqual(expected[2]);
    // Presses are reported in all three modes, even when selection is off or the press changes
    // nothing. The second argument is the row's index, 1 for Desk.
    expect(onItemPress).toHaveBeenCalledTimes(3);
    expect(onItemPress.mock.calls[0][1]).toBe(1);
    // Selection off gives no change. With single selection the third press hits the row already
    // chosen, which leaves 2 changes, while toggling reports all 3.
    const changes = flags.selectEnabled === false ? 0 : flags.singleSelect ? 2 : 3;
    expect(onSelectedChange).toHaveBeenCalledTimes(changes);
  });

  describe('as a radio group', () => {
    function renderGroup(selected?: string) {
      const store = makeStore(['English', 'Chinese', 'Spanish']);
      // The starting choice is made in the store before rendering, not by a press, so the first
      // report a test expects comes from its own key or click.
      if (selected) store.setSingleSelected(selected);
      const onSelectedChange = vi.fn();
      render(
        <DataListView
          dataListStore={store}
          renderItemView={(item) => <Text>{item.title}</Text>}
          singleSelect
          rowRole="radio"
          groupLabel="Language"
          onSelectedChange={onSelectedChange}
        />,
      );
      const radio = (name: string) => screen.getByRole('radio', { name });
      // Gives one boolean per radio in screen order, true where the tabindex is 0, so a test can
      // compare the whole pattern at once.
      const stops = () =>
        screen.getAllByRole('radio').map((row) => row.getAttribute('tabindex') === '0');
      return { store, radio, stops, onSelectedChange };
    }

    // With nothing chosen the first row has to take the Tab stop, or the keyboard could not enter
    // the group. After the click on Spanish the stop moves to the third row and the first one
    // loses it.
    it('is one named group with one Tab stop: the chosen row, or the first while none is', () => {
      const { radio, stops } = renderGroup();
      expect(screen.getByRole('radiogroup', { name: 'Language' })).toBeTruthy();
      expect(stops()).toEqual([true, false, false]);
      fireEvent.click(radio('Spanish'));
      expect(stops()).toEqual([false, false, true]);
    });

    // Down and Right go forward, Up and Left go back, and both directions wrap: Left from English
    // at index 0 lands on Spanish at index 2, and Down from Spanish returns to English.
    it.each([
      ['ArrowDown', 'English', 'Chinese'],
      ['ArrowRight', 'Chinese', 'Spanish'],
      ['ArrowUp', 'Chinese', 'English'],
      ['ArrowLeft', 'English', 'Spanish'],
      ['ArrowDown', 'Spanish', 'English'],
    ])('%s from %s chooses %s and moves the focus there', (key, from, to) => {
      const { store, radio, onSelectedChange } = renderGroup(from);
      // The row is really focused first, because the test later reads `document.activeElement` to
      // see that the focus moved along with the choice.
      radio(from).focus();
      fireEvent.keyDown(radio(from), { key });
      expect(selectedTitles(store)).toEqual([to]);
      expect(radio(to).getAttribute('aria-checked')).toBe('true');
      expect(document.activeElement).toBe(radio(to));
      // The row and the final true are fixed, while the index may be any number.
      expect(onSelectedChange).toHaveBeenCalledWith(
        expect.objectContaining({ title: to }),
        expect.any(Number),
        true,
      );
    });

    it('Space chooses the focused row; other keys leave the choice', () => {
      const { store, radio } = renderGroup('English');
      // Tab arrives at a row that is not chosen and must leave English selected; moving through
      // the page is not choosing.
      fireEvent.keyDown(radio('Chinese'), { key: 'Tab' });
      expect(selectedTitles(store)).toEqual(['English']);
      // Space is sent as a full stroke, down and then up, so the test holds whichever of the two
      // events the row acts on.
      fireEvent.keyDown(radio('Chinese'), { key: ' ' });
      fireEvent.keyUp(radio('Chinese'), { key: ' ' });
      expect(selectedTitles(store)).toEqual(['Chinese']);
    });
  });
});
