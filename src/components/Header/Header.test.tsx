/*
 * Checks what Header and NavItem draw and report: layouts, the Android back press, the spinner,
 * the crash log entry of a press and the search bar. Layout tests read flattened styles, while the
 * back tests supply their own navigation context and capture the listeners in a list. The search
 * tests keep the typed text in a small owner component and move fake time forward before reading
 * animated sizes. Platform.OS and the crash log outlive a single test, so they are restored or
 * emptied around the tests that use them.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { BackHandler, Keyboard, Platform, StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Header, NavItem, type HeaderHandle, type HeaderProps } from '@/components/Header';
import { theme } from '@/components/theme';
import { crashReportingLog } from '@/platform/crashReporting';
import { renderInScreen } from '@/test/renderInScreen';
import { advance } from '@/test/timers';

/**
 * Merges a style array into one object, later entries winning, so a test reads the value that
 * applies. Null is accepted because the `parent` of an element may be null.
 */
const flat = (element: { props: { style?: unknown } } | null | undefined) =>
  StyleSheet.flatten(element?.props.style as never) as Record<string, unknown>;

/**
 * The font family tells the icon sets apart. The pattern /./ matches any text, so the button must
 * hold a single text element: getByText throws when it finds two.
 */
const glyphFont = (label: string) =>
  flat(within(screen.getByRole('button', { name: label })).getByText(/./)).fontFamily;

describe('Header layouts', () => {
  it('puts a large title under the back button, or 10 below the top without buttons', async () => {
    await renderInScreen(<Header back title="Settings" />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(flat(screen.getByRole('header', { name: 'Settings' }))).toMatchObject({
      marginTop: 0,
      fontSize: theme.headerTitleSize,
      fontFamily: 'Poppins-Bold',
    });
    await screen.unmount();

    await renderInScreen(<Header title="Settings" />);
    expect(screen.queryByTestId('header-button-row')).toBeNull();
    expect(flat(screen.getByRole('header', { name: 'Settings' })).marginTop).toBe(10);
  });

  it('keeps a small title centred between side slots as wide as the right actions', async () => {
    await renderInScreen(
      <Header
        close
        smallTitle
        title="Edit"
        actionWidth={90}
        rightActions={[{ customView: <Text>Save</Text> }]}
      />,
    );
    // Both slots take the 90 of actionWidth, though the custom view sits only on the right: equal
    // sides keep the title in the middle of the row.
    expect(flat(screen.getByTestId('header-left')).width).toBe(90);
    expect(flat(screen.getByTestId('header-right')).width).toBe(90);
    expect(flat(screen.getByRole('header', { name: 'Edit' })).textAlign).toBe('center');
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('shows no right actions without a button row', async () => {
    // Neither `back` nor `close` is set, so there is no button row to hold the plus action.
    await renderInScreen(
      <Header title="Feed" rightActions={[{ iconName: 'plus', onPress: jest.fn() }]} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  // With a top inset of 47, a plain header moves down by 47 and a modal one by 0.
  it.each([
    [false, 47],
    [true, 0],
  ])('with isModal %s sits %i below the window top', async (isModal, margin) => {
    await renderInScreen(<Header isModal={isModal} close title="Page" />, [], { topInset: 47 });
    expect(flat(screen.getByTestId('header-button-row').parent).marginTop).toBe(margin);
  });

  it('draws right glyphs from the given set, Font Awesome 4 by default', async () => {
    const onPress = jest.fn();
    await renderInScreen(
      <Header
        back
        rightActions={[
          { iconName: 'disconnect', iconType: 'antdesign', onPress },
          { iconName: 'trash-o', accessibilityLabel: 'Delete' },
        ]}
      />,
    );
    // The first action names its icon set, the second gives none and gets the default. An action
    // without a label is found by its icon name.
    expect(glyphFont('disconnect')).toBe('anticon');
    expect(glyphFont('Delete')).toBe('FontAwesome');
    await fireEvent.press(screen.getByRole('button', { name: 'disconnect' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Header and the Android back button', () => {
  const os = Platform.OS;
  // The back listeners registered at the moment; the tests call them by hand in place of a
  // hardware press.
  let listeners: (() => boolean | null | undefined)[];
  beforeEach(() => {
    // `configurable` must be true, or afterEach could not define the property again to restore the
    // real value.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.restoreAllMocks();
  });

  // A focused screen without a navigator of its own, so the header's is the only back listener.
  const focusedScreen = {
    isFocused: () => true,
    addListener: () => () => {},
  } as unknown as NavigationProp<ParamListBase>;
  const renderFocused = (ui: React.ReactElement) =>
    render(<NavigationContext.Provider value={focusedScreen}>{ui}</NavigationContext.Provider>);

  it('runs the latest onBackPress and counts the press as handled', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    await renderFocused(<Header back onBackPress={first} />);
    // The same provider is repeated so that the header keeps its place in the tree and is updated,
    // not mounted anew.
    await screen.rerender(
      <NavigationContext.Provider value={focusedScreen}>
        <Header back onBackPress={latest} />
      </NavigationContext.Provider>,
    );
    // One result means a single listener is left after the change of handler, and true tells
    // BackHandler to stop there.
    expect(listeners.map((listener) => listener())).toEqual([true]);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to the navigator without onBackPress, and takes none without back', async () => {
    await renderFocused(<Header back />);
    // False lets BackHandler go on to listeners registered earlier, where a navigator's own would
    // be.
    expect(listeners.map((listener) => listener())).toEqual([false]);
    await screen.unmount();
    expect(listeners).toHaveLength(0);
    // A handler alone is not enough: `close` without `back` registers no listener.
    await renderFocused(<Header close onBackPress={jest.fn()} />);
    expect(listeners).toHaveLength(0);
  });
});

describe('NavItem', () => {
  it('shows a spinner of the same size that takes no press', async () => {
    await renderInScreen(<NavItem isLoading title="Save" onPress={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(flat(screen.getByRole('progressbar'))).toMatchObject({
      width: theme.navButtonHeight,
      height: theme.navButtonHeight,
    });
  });

  it('writes its label to the crash log before running the press', async () => {
    // The log is one array shared by the tests, so it is emptied in place.
    crashReportingLog.length = 0;
    // Holds a copy of the log taken during the press; the array itself would also show entries
    // added later and prove nothing about the order.
    const seen: unknown[] = [];
    await renderInScreen(
      <NavItem title="Save" onPress={() => seen.push([...crashReportingLog])} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(seen).toEqual([[{ kind: 'log', message: 'Save' }]]);
  });

  it('never writes a title that is not one of the app labels', async () => {
    crashReportingLog.length = 0;
    await renderInScreen(<NavItem title="Ann's ride" onPress={jest.fn()} />);
    // NavItem hands its title to logPressedTitle whatever it says; the empty log shows that this
    // one was held back there.
    await fireEvent.press(screen.getByRole('button', { name: "Ann's ride" }));
    expect(crashReportingLog).toEqual([]);
  });
});

describe('Header search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Owns the search text as a screen would: Header gets it as a prop and reports changes, so typed
  // text shows only after setValue has rendered again.
  function SearchHeader(
    props: Partial<HeaderProps> & { handle?: (h: HeaderHandle | null) => void },
  ) {
    const [value, setValue] = useState('');
    const ref = useRef<HeaderHandle>(null);
    // The ref is still null during the first render and is filled afterwards, so the handle
    // reaches the test only with a later render.
    props.handle?.(ref.current);
    return (
      <Header
        ref={ref}
        back
        title="Activities"
        hasSearch
        searchValue={value}
        onSearchValueChange={(text) => {
          setValue(text);
          props.onSearchValueChange?.(text);
        }}
        onSearchToggle={props.onSearchToggle}
      />
    );
  }

  const rowHeight = () => getAnimatedStyle(screen.getByTestId('header-button-row') as never).height;
  const cancelWidth = () =>
    getAnimatedStyle(screen.getByTestId('search-cancel-slot') as never).width;

  it('folds the row on focus, passes each keystroke, clears in place and cancels', async () => {
    const changes: string[] = [];
    const onSearchToggle = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderInScreen(
      <SearchHeader
        onSearchValueChange={(text) => changes.push(text)}
        onSearchToggle={onSearchToggle}
      />,
    );
    await advance(1000);
    // The cancel slot starts open and closes on first display.
    expect([rowHeight(), cancelWidth()]).toEqual([theme.navButtonHeight, 0]);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    const field = screen.getByLabelText('Search');
    await fireEvent(field, 'focus');
    await advance(1000);
    expect(onSearchToggle).toHaveBeenLastCalledWith(true);
    expect([rowHeight(), cancelWidth()]).toEqual([0, 70]);

    await fireEvent.changeText(field, 'a');
    await fireEvent.changeText(field, 'ab');
    expect(changes).toEqual(['a', 'ab']);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(changes.at(-1)).toBe('');
    // Still the one call from the focus: clearing the text keeps the search open.
    expect(onSearchToggle).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect([rowHeight(), cancelWidth()]).toEqual([0, 70]);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    await fireEvent.changeText(field, 'c');
    // Emptied so that only what Cancel reports is counted. The length check below is needed
    // because `every` is true for an empty list.
    changes.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(changes.every((text) => text === '') && changes.length > 0).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    expect(onSearchToggle).toHaveBeenLastCalledWith(false);
    await advance(1000);
    expect([rowHeight(), cancelWidth()]).toEqual([theme.navButtonHeight, 0]);
  });

  it('resetSearch cancels as the Cancel button does', async () => {
    let handle: HeaderHandle | null = null;
    const onSearchToggle = jest.fn();
    await renderInScreen(
      <SearchHeader handle={(h) => (handle = h)} onSearchToggle={onSearchToggle} />,
    );
    await fireEvent(screen.getByLabelText('Search'), 'focus');
    // Typing renders SearchHeader again, which passes out the ref now filled; with `handle` still
    // null, the optional call below would do nothing.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'x');
    await act(() => handle?.resetSearch());
    expect(onSearchToggle).toHaveBeenLastCalledWith(false);
    expect(screen.getByLabelText('Search').props.value).toBe('');
    await advance(1000);
    expect(rowHeight()).toBe(theme.navButtonHeight);
  });
});
