/*
 * The browser's own font loading: on the web a bundled font file is an address, and the page
 * can load it as a face directly. The font library's loader would bring its asset and module
 * layers and a polling observer into the first screen for the same result.
 */

/** Font faces by family name: the bundled font files. */
export type Faces = Record<string, number | string>;

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function loadFace(family: string, source: number | string): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    load =
      typeof source === 'string'
        ? new FontFace(family, `url(${JSON.stringify(source)})`).load().then((face) => {
            document.fonts.add(face);
            loaded.add(family);
          })
        : Promise.reject(new Error(`The face ${family} has no address`));
    // A failed load may be asked again, as after a lost connection.
    load.catch(() => loads.delete(family));
    loads.set(family, load);
  }
  return load;
}

/** Loads the faces under their family names; one load per face, however often asked. */
export const loadFaces = (faces: Faces): Promise<void> =>
  Promise.all(Object.entries(faces).map(([family, source]) => loadFace(family, source))).then(
    () => undefined,
  );

/** True when every one of the faces is loaded already. */
export const facesLoaded = (faces: Faces): boolean =>
  Object.keys(faces).every((family) => loaded.has(family));
