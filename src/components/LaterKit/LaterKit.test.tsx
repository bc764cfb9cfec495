import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { laterPiece, laterPiecesArrived, provideLaterPieces, type LaterPieces } from '.';

const pieces = {
  Dialog: ({ title }: { title?: string }) => <Text>dialog {title}</Text>,
  BottomSheet: () => <Text>sheet</Text>,
  Carousel: () => <Text>carousel</Text>,
} as unknown as LaterPieces;

// What has arrived stays for the app's life, so one walk goes from before to after.
test('stand-ins wait, fetch once when needed, ask again after a failure, then draw the pieces', async () => {
  // Collects the reject function of each fetch, so its length is also the number of fetches made.
  const fetches: ((error: Error) => void)[] = [];
  provideLaterPieces(() => new Promise<never>((_, reject) => fetches.push(reject)));
  const Carousel = laterPiece('Carousel', {
    fallback: () => <Text>first page</Text>,
    needed: () => false,
  });
  const Dialog = laterPiece('Dialog', { needed: (props) => props.visible });

  const view = await render(
    <>
      <Carousel data={[]} renderItem={() => <Text />} />
      <Dialog visible={false} actions={[]} />
    </>,
  );
  expect(screen.getByText('first page')).toBeTruthy();
  expect(fetches).toHaveLength(0);

  const shown = (title: string) => (
    <>
      <Carousel data={[]} renderItem={() => <Text />} />
      <Dialog visible title={title} actions={[]} />
      <Dialog visible title={`${title}2`} actions={[]} />
    </>
  );
  await view.rerender(shown('a'));
  // Both dialogs need the code in this render, but the first one's effect sets `loading` and the
  // second one's call returns early.
  expect(fetches).toHaveLength(1);
  expect(screen.queryByText(/dialog/)).toBeNull();

  await act(async () => fetches[0]!(new Error('offline')));
  await view.rerender(shown('b'));
  // The mounted dialogs still have `now` true, so their effect does not run again and the failure
  // alone brings no retry.
  expect(fetches).toHaveLength(1);
  await view.rerender(<>{shown('c')}</>);
  expect(fetches).toHaveLength(2);

  await act(async () => laterPiecesArrived(pieces));
  expect(screen.getByText('carousel')).toBeTruthy();
  expect(screen.getByText('dialog c')).toBeTruthy();
  expect(screen.getByText('dialog c2')).toBeTruthy();
});
