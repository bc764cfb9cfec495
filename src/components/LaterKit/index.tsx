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

function fetchPieces() {
  if (pieces || loading || !load) return;
  // A failed fetch leaves the fallback up; the next piece that needs its code asks again.
  loading = load().catch(() => undefined);
  void loading.then(() => {
    loading = undefined;
  });
}

type PieceName = keyof LaterPieces;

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
export function laterPiece<
  N extends PieceName,
  P extends object = ComponentProps<LaterPieces[N]>,
>(
  name: N,
  { fallback: Fallback, needed = () => true }: LaterPieceOptions<P> = {},
): (props: P) => ReactElement | null {
  function LaterPiece(props: P) {
    const [, wake] = useReducer((n: number) => n + 1, 0);
    const Piece = pieces?.[name] as ComponentType<P> | undefined;
    const now = !Piece && needed(props);
    useEffect(() => {
      if (Piece) return undefined;
      waiting.add(wake);
      if (now) fetchPieces();
      return () => {
        waiting.delete(wake);
      };
    }, [Piece, now]);
    if (Piece) return <Piece {...props} />;
    return Fallback ? <Fallback {...props} /> : null;
  }
  LaterPiece.displayName = `Later(${String(name)})`;
  return LaterPiece;
}
