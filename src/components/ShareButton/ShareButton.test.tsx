/*
 * Renders ShareButton and its Custom variant, presses them and checks what onShare receives. Each
 * press finds its button by role and accessible name, so the labelling is tested along with the
 * reporting. The provider passed, or "unknown" when there is none, has to come back whatever
 * content or touchable is used.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ShareButton, type ShareButtonProvider, type ShareTouchableProps } from '.';

describe('ShareButton', () => {
  it.each<[ShareButtonProvider, string]>([
    ['facebook', 'Facebook'],
    ['twitter', 'Twitter'],
    ['instagram', 'Instagram'],
  ])('names %s by its own name, over the title, and reports it', async (provider, name) => {
    const onShare = jest.fn();
    // The title is given only to lose: a brand's own name comes first, so "Ignored" must not be
    // drawn.
    await render(<ShareButton provider={provider} title="Ignored" onShare={onShare} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onShare).toHaveBeenCalledWith(provider);
  });

  it('shows the title for an unknown provider, with the children instead of an icon', async () => {
    const onShare = jest.fn();
    await render(
      <ShareButton title="Save" onShare={onShare}>
        <Text>box</Text>
      </ShareButton>,
    );
    expect(screen.getByText('box')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onShare).toHaveBeenCalledWith('unknown');
  });

  it('wraps its content in the touchable it is given', async () => {
    const pressed: string[] = [];
    function Wrapper({ onPress, children, ...rest }: ShareTouchableProps) {
      // Recording "wrapped" before calling onPress fixes the order, which proves the press went
      // through this component. The role and label arrive in `rest`; without that spread the query
      // by role would find nothing.
      const press = () => {
        pressed.push('wrapped');
        onPress?.();
      };
      return (
        <Pressable {...rest} onPress={press}>
          {children}
        </Pressable>
      );
    }
    await render(
      <ShareButton
        provider="facebook"
        TouchableComponent={Wrapper}
        onShare={(p) => pressed.push(p)}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    expect(pressed).toEqual(['wrapped', 'facebook']);
  });

  it('Custom shows no name, takes its accessible name from the caller and reports "unknown"', async () => {
    const onShare = jest.fn();
    await render(
      <ShareButton.Custom accessibilityLabel="More" onShare={onShare}>
        <Text>…</Text>
      </ShareButton.Custom>,
    );
    // Custom passes no title, so the name is empty and the label is used for accessibility only.
    expect(screen.queryByText('More')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(onShare).toHaveBeenCalledWith('unknown');
  });
});
