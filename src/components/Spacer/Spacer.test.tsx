/*
 * Checks that Spacer draws nothing on Android and, on iOS, one absolute block outside the chosen
 * edge. The platform flag is mocked as a getter over `mockOS`, so a test can switch platform
 * without loading the component again.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Spacer } from '@/components/Spacer';

let mockOS = 'ios';
jest.mock('@/components/theme', () =>
  Object.defineProperty({ ...jest.requireActual('@/components/theme') }, 'isiOS', {
    get: () => mockOS === 'ios',
  }),
);

describe('Spacer', () => {
  // Puts iOS back, since the edge cases rely on it without setting it.
  afterEach(() => (mockOS = 'ios'));

  it('draws nothing on Android whatever its properties', async () => {
    mockOS = 'android';
    await render(<Spacer position="bottom" size={50} backgroundColor="red" />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['top', { left: 0, right: 0, height: 300, top: -300 }],
    ['bottom', { left: 0, right: 0, height: 300, bottom: -300 }],
    ['left', { top: 0, bottom: 0, width: 300, left: -300 }],
    ['right', { top: 0, bottom: 0, width: 300, right: -300 }],
  ] as const)('on iOS sits just outside the %s edge', async (position, place) => {
    await render(<Spacer position={position} />);
    const block = screen.toJSON();
    // The default size of 300 is both thickness and negative offset, so the block touches the edge
    // without overlapping the parent.
    expect(block && !Array.isArray(block) && StyleSheet.flatten(block.props.style)).toEqual({
      position: 'absolute',
      backgroundColor: 'white',
      ...place,
    });
  });
});
