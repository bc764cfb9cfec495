// Installs `crypto.getRandomValues` from the device's secure source (uuid needs it).
import 'react-native-get-random-values';

export function installRandomValues(): void {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('No secure random source');
  }
}
