import { isLoaded, loadAsync } from 'expo-font';

/** Font faces by family name: the bundled font files. */
export type Faces = Record<string, number | string>;

/** Loads the faces under their family names; one load per face, however often asked. */
export const loadFaces = (faces: Faces): Promise<void> => loadAsync(faces);

/** True when every one of the faces is loaded already. */
export const facesLoaded = (faces: Faces): boolean => Object.keys(faces).every(isLoaded);
