import { localAuth } from '@/platform/auth';
import { localBackgroundLocation } from '@/platform/backgroundLocation';
import { localClipboard } from '@/platform/clipboard';
import { crashReportingLog } from '@/platform/crashReporting';
import { localFirestore } from '@/platform/firestore';
import { localShare } from '@/platform/share';
import { localCloudStorage } from '@/platform/storage';
import { toastLog } from '@/platform/toast';
import type { AppStore } from '@/store';
import { AuthActions } from '@/store/slices/auth';
import type { DialogRecord, UserRecord } from '@/types';

export const WORKFLOW_USER: UserRecord = {
  id: 'u1',
  name: 'Ann Rider',
  email: 'ann@example.com',
  phoneNumber: '+84 900 000 000',
  profileUrl: 'https://pics.example/ann.jpg',
  distanceUnit: 'metric',
};

/** Every local service back to empty, so workflow tests do not see each other's data. */
export function resetLocalWorld(): void {
  localAuth.reset();
  localFirestore.reset();
  localCloudStorage.reset();
  localShare.reset();
  localClipboard.reset();
  localBackgroundLocation.reset();
  toastLog.length = 0;
  crashReportingLog.length = 0;
}

/** Signs the workflow user in (for the backend's ID token) and puts the record in the store. */
export function signIn(store: AppStore, user: UserRecord = WORKFLOW_USER): void {
  localAuth.signInAs(localAuth.seedUser({ uid: user.id, email: user.email }));
  store.dispatch(AuthActions.updateUser(user));
}

export { fail, ok } from './apiStub';

export const shownDialog = (store: AppStore): DialogRecord | null => store.getState().dialog.data;

/** Presses a button of the dialog on show, as the dialog host would once it has closed. */
export function pressDialogButton(store: AppStore, title: string): void {
  const button = shownDialog(store)?.actions?.find((action) => action.title === title);
  if (!button) throw new Error(`The dialog on show has no "${title}" button`);
  button.onPress?.();
}

/** Waits until the condition holds (or fails after `ms`), for effects outside the store. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  ms = 2000,
): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > ms) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets pending promise callbacks and saga steps run. */
export const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
