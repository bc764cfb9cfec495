import { useCallback, useMemo, useState } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { fetchLaterPieces, useLaterPieces, type LaterPieces } from '@/components/LaterKit';

import type { AnimatedVisibility } from './animatedVisible';
import { showAnew } from './show';

export type { AnimatedVisibility };

/** A plain value until the animation library is in, then that library's shared value. */
class Visibility {
  private value = false;
  private shared: SharedValue<boolean> | undefined;
  // Stands for the shared value meanwhile; only the sheet's stand-in reads it.
  private readonly still = {
    get: () => this.get(),
    set: (value: boolean) => this.set(value),
  } as unknown as SharedValue<boolean>;

  current(pieces: LaterPieces | undefined): SharedValue<boolean> {
    if (pieces && !this.shared) this.shared = pieces.makeMutable(this.value);
    return this.shared ?? this.still;
  }

  get(): boolean {
    return this.shared ? this.shared.get() : this.value;
  }

  set(value: boolean): void {
    if (this.shared) {
      this.shared.set(value);
      return;
    }
    this.value = value;
    if (value) fetchLaterPieces();
  }
}

/**
 * Opens a bottom sheet; on an open sheet it closes it first and opens it 100 ms later.
 *
 * The web's first screen draws before the animation library has arrived (see LaterKit): until
 * then the value is a plain one, and showing it fetches the library with the sheet. Once they are
 * in it becomes a shared value of the library holding the same value, which the sheet reads.
 */
export function useAnimatedVisible(): AnimatedVisibility {
  const [box] = useState(() => new Visibility());
  const visible = box.current(useLaterPieces());
  const show = useCallback(() => showAnew(box), [box]);
  return useMemo(() => ({ visible, show }), [visible, show]);
}
