import {
  useEffect,
  useReducer,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';

import type { BottomSheet } from '@/components/BottomSheet/BottomSheet';
import type { Carousel } from '@/components/Carousel/Carousel';
import type { Dialog } from '@/components/Dialog/Dialog';
import type { makeMutable } from 'react-native-reanimated';

/*
 * On the web the first screen draws before the code of its heavier pieces (the paged carousel,
 * the sheet and the dialog, with the animation and gesture libraries under them) has arrived.
 * Such a piece is a stand-in there: it draws its fallback until the file holding the pieces has
 * loaded, then the piece itself. That file is the one the navigation loads everything after the
 * first screen from, so the libraries arrive once, with the screens that share them.
 */

export type LaterPieces = {
  BottomSheet: typeof BottomSheet;
  Carousel: typeof Carousel;
  Dialog: typeof Dialog;
  /** The animation library's shared values, for the sheets' animated visibility. */
  makeMutable: typeof makeMutable;
};

let pieces: LaterPieces | undefined;
let load: (() => Promise<unknown>) | undefined;
let loading: Promise<unknown> | undefined;
const waiting = new Set<() => void>();

/** Called by the pieces' own file as it runs: every stand-in draws its piece from now on. */
export function laterPiecesArrived(arrived: LaterPieces): void {
  pieces = arrived;
  for (const wake of [...waiting]) wake();
}

/** How to fetch the file that holds the pieces; given by the navigation at start. */
export function provideLaterPieces(loader: () => Promise<unknown>): void {
  load = loader;
}

/** Starts fetching the pieces' file, once; for what needs the pieces themselves now. */
export function fetchLaterPieces(): void {
  if (pieces || loading || !load) return;
  // A failed fetch leaves the fallback up; the next piece that needs its code asks again.
  loading = load()
    .catch(() => undefined)
    .finally(() => {
      loading = undefined;
    });
}

/** The pieces once they are in; the caller draws again when they arrive. */
export function useLaterPieces(): LaterPieces | undefined {
  const [, wake] = useReducer((n: number) => n + 1, 0);
  const arrived = pieces;
  useEffect(() => {
    if (arrived) return undefined;
    // They may have come between the draw and now.
    if (pieces) wake();
    waiting.add(wake);
    return () => {
      waiting.delete(wake);
    };
  }, [arrived]);
  return arrived;
}

type PieceName = Exclude<keyof LaterPieces, 'makeMutable'>;

export interface LaterPieceOptions<P> {
  /** Drawn until the code arrives; nothing by default. */
  fallback?: ComponentType<P>;
  /** Whether these props need the piece itself now (a sheet asked to open); else it waits. */
  needed?: (props: P) => boolean;
}

/**
 * A stand-in for one of the later pieces, drawn with the piece's own props. It fetches the code
 * at once when `needed` says so; otherwise it waits for the navigation to load it.
 */
export function laterPiece<N extends PieceName, P extends object = ComponentProps<LaterPieces[N]>>(
  name: N,
  { fallback: Fallback, needed = () => true }: LaterPieceOptions<P> = {},
): (props: P) => ReactElement | null {
  function LaterPiece(props: P) {
    const Piece = useLaterPieces()?.[name] as ComponentType<P> | undefined;
    const now = !Piece && needed(props);
    useEffect(() => {
      if (now) fetchLaterPieces();
    }, [now]);
    if (Piece) return <Piece {...props} />;
    return Fallback ? <Fallback {...props} /> : null;
  }
  LaterPiece.displayName = `Later(${String(name)})`;
  return LaterPiece;
}
