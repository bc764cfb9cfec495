import { timeout } from '@/utils/timeout';

const REOPEN_DELAY = 100;

/** Sets the value true; one that is true already turns false first and true 100 ms later. */
export async function showAnew(value: { get(): boolean; set(next: boolean): void }): Promise<void> {
  if (value.get()) {
    value.set(false);
    await timeout(REOPEN_DELAY);
  }
  value.set(true);
}
