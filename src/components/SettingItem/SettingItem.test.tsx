/*
 * Exercises the settings row and the text editor it opens. The first group goes through the row:
 * what it displays, when it responds and how an edit reaches `onUpdate`. The second mounts the
 * editor in a small stateful host, to check validation, the length limit and what happens on
 * reopening or on a new starting value. Both render inside a real navigation screen and share the
 * helpers that find the field and press Update.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render as renderPlain, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { EditInfo } from '@/components/EditInfo';
import { advance } from '@/test/timers';

import { SettingItem } from '.';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount the tree, losing the state that the `rerender` tests depend on.
 */
const Stack = createNativeStackNavigator();

// The editor's header takes part in the screen's back handling, so it lives in a screen.
function InScreen({ children }: { children: ReactNode }) {
  // The child is a render function, which lets the screen show whatever element the test passed.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TEST_SCREEN">{() => children}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Takes the place of the library's `render` in this file, so each test gets the navigation wrapper
 * without asking, on `rerender` as well.
 */
const render = (ui: ReactElement) => renderPlain(ui, { wrapper: InScreen });

/**
 * The pattern matches any text, even an empty one, so it still finds a field that was just
 * cleared. It needs exactly one field on screen, as `getBy` queries throw on several.
 */
const field = () => screen.getByDisplayValue(/.*/);
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));

describe('SettingItem', () => {
  it('shows the title alone for an empty value without placeholder or children', async () => {
    const formatValue = jest.fn((value: string) => `${value}!`);
    await render(
      <SettingItem title="Name" value="" formatValue={formatValue} onUpdate={jest.fn()} />,
    );
    // Collects every text with a word character inside the row, so a stray value line would show
    // up as a second entry.
    const texts = within(screen.getByRole('button', { name: 'Name' })).getAllByText(/\w/);
    expect(texts.map((text) => text.props.children)).toEqual(['Name']);
    // A formatter run on the empty value would have produced "!" and a line to show.
    expect(formatValue).not.toHaveBeenCalled();
  });

  it('formats a value for display only, and shows the placeholder as it is', async () => {
    const onUpdate = jest.fn();
    const { rerender } = await render(
      <SettingItem
        title="Unit"
        value="metric"
        placeholder="choose one"
        formatValue={(value) => value.toUpperCase()}
        onUpdate={onUpdate}
      />,
    );
    expect(screen.getByText('METRIC')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Unit' }));
    // The editor starts from the raw value, not from the formatted "METRIC"; otherwise saving
    // would store the display form.
    expect(screen.getByDisplayValue('metric')).toBeTruthy();

    await rerender(
      <SettingItem
        title="Unit"
        value=""
        placeholder="choose one"
        formatValue={(v) => v.toUpperCase()}
      />,
    );
    // The formatter is still passed here, so an upper-case placeholder would mean it had been
    // applied.
    expect(screen.getByText('choose one')).toBeTruthy();
  });

  it('runs its own onPress instead of opening the editor', async () => {
    const onPress = jest.fn();
    await render(
      <SettingItem title="Language" value="English" onPress={onPress} onUpdate={jest.fn()} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });

  // The second render differs only in `disabled`, so the chevron's appearance can come from
  // nothing else.
  it('draws the chevron only when enabled; a disabled row does not respond', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <SettingItem title="E-mail" value="a@b.c" disabled onPress={onPress} />,
    );
    expect(screen.queryByTestId('setting-chevron')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'E-mail' }));
    expect(onPress).not.toHaveBeenCalled();

    await rerender(<SettingItem title="E-mail" value="a@b.c" onPress={onPress} />);
    expect(screen.getByTestId('setting-chevron')).toBeTruthy();
  });

  // The row also has a value, which proves that children replace the line instead of joining it.
  it('draws children in place of the value line', async () => {
    await render(
      <SettingItem title="Photo" value="ignored" onPress={jest.fn()}>
        <Text>A picture</Text>
      </SettingItem>,
    );
    expect(screen.getByText('A picture')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('edits the value: the accepted text reaches onUpdate and the editor closes', async () => {
    const onUpdate = jest.fn();
    await render(<SettingItem title="Name" value="Ann" onUpdate={onUpdate} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Name' }));
    // Handed over as typed: blanks count as text and are kept.
    await fireEvent.changeText(field(), '  Ann Lee ');
    await update();
    expect(onUpdate).toHaveBeenCalledWith('  Ann Lee ');
    // The Update button exists only while the editor is open, so its absence is used throughout as
    // the sign that it closed.
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });
});

describe('EditInfo', () => {
  afterEach(() => jest.useRealTimers());

  // Owns the visibility so that closing and reopening work as in a real parent. `start` is taken
  // out of the props, and `??` replaces only a missing one, so a test can pass an empty string.
  // The remaining props are spread last and override the defaults.
  function Editor({
    start,
    ...props
  }: Partial<Parameters<typeof EditInfo>[0]> & { start?: string }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text onPress={() => setVisible(true)}>Edit</Text>
        <EditInfo
          title="Name"
          initialValue={start ?? 'Ann'}
          visible={visible}
          onUpdate={props.onUpdate ?? jest.fn()}
          onClose={() => setVisible(false)}
          {...props}
        />
      </>
    );
  }

  it('refuses an empty text with a message naming the title', async () => {
    const onUpdate = jest.fn();
    await render(<Editor onUpdate={onUpdate} />);
    await fireEvent.changeText(field(), '');
    await update();
    expect(screen.getByText('Please input Name.')).toBeTruthy();
    expect(onUpdate).not.toHaveBeenCalled();
    // Update still being there shows that the refusal left the editor open.
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();

    // The next accepted keystroke clears it.
    await fireEvent.changeText(field(), 'A');
    expect(screen.queryByText('Please input Name.')).toBeNull();
  });

  it("shows the validator's message and stays open; an empty message accepts", async () => {
    const onUpdate = jest.fn();
    const onValidate = (text: string) => (text.includes('@') ? '' : 'Not an address');
    // The clock is faked so the button's one-second pause can be skipped. The three listed
    // functions stay real, so work queued through them still runs while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    await render(<Editor onUpdate={onUpdate} onValidate={onValidate} />);
    // Submits the untouched "Ann", which has no "@" and is refused.
    await update();
    expect(screen.getByText('Not an address')).toBeTruthy();
    expect(onUpdate).not.toHaveBeenCalled();
    // The kit button takes one press a second.
    await advance(1000);

    await fireEvent.changeText(field(), 'ann@example.com');
    await update();
    expect(onUpdate).toHaveBeenCalledWith('ann@example.com');
  });

  // "abc" counts 3 and the emoji adds 2, landing exactly on the limit of 5, which is still
  // accepted. The eight letters exceed it and leave the text as it was.
  it('counts UTF-16 units and refuses a change past the limit whole', async () => {
    await render(<Editor maxLength={5} start="abc" />);
    expect(screen.getByText('3/5')).toBeTruthy();

    // One emoji outside the Basic Multilingual Plane moves the counter by two.
    await fireEvent.changeText(field(), 'abc😀');
    expect(screen.getByText('5/5')).toBeTruthy();

    // A longer paste is not cut to fit: the field keeps what it had.
    await fireEvent.changeText(field(), 'abcdefgh');
    expect(screen.getByDisplayValue('abc😀')).toBeTruthy();
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  // A limit of 0 means none. Were it taken literally, the 300 letters would be refused; were the
  // counter drawn, it would end in "/0".
  it('has no counter and no limit without a positive maxLength', async () => {
    await render(<Editor maxLength={0} start="abc" />);
    await fireEvent.changeText(field(), 'a'.repeat(300));
    expect(screen.getByDisplayValue('a'.repeat(300))).toBeTruthy();
    expect(screen.queryByText(/\/0$/)).toBeNull();
  });

  // The starting value is "Ann" throughout, so it is the reopening that must discard both the
  // emptied text and the error.
  it('reopens on the current value without the last error', async () => {
    await render(<Editor />);
    await fireEvent.changeText(field(), '');
    await update();
    expect(screen.getByText('Please input Name.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    await fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    expect(screen.queryByText('Please input Name.')).toBeNull();
  });

  // The editor stays visible across the rerenders, so only the changed starting value can replace
  // the text. An empty one leaves "Typed" alone, whereas "Bea" overwrites it.
  it('takes a new non-empty starting value while mounted, and keeps the text for an empty one', async () => {
    const { rerender } = await render(<Editor start="Ann" />);
    await fireEvent.changeText(field(), 'Typed');
    await rerender(<Editor start="" />);
    expect(screen.getByDisplayValue('Typed')).toBeTruthy();
    await rerender(<Editor start="Bea" />);
    expect(screen.getByDisplayValue('Bea')).toBeTruthy();
  });
});
