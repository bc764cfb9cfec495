/*
 * Gives the app its own name and version from package.json.
 */
import manifest from '../../package.json';

export const PackageManifest: { name: string; version: string } = {
  name: manifest.name,
  version: manifest.version,
};
