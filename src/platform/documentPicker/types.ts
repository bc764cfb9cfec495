/** What the caller asks of the picker. */
export interface DocumentPickOptions {
  /** A MIME type ("*\/*") or, on iOS, a uniform type identifier ("public.item"). */
  type: string;
  /** Copy the chosen file into the app's caches folder, so it can be read after the pick. */
  copyToCache: boolean;
}

/** The one file the user chose. */
export interface PickedDocument {
  /** The file's own name, as the user sees it. */
  name: string;
  /** Address of the file (of its copy when asked for; a blob address on the web). */
  uri: string;
}

export interface DocumentPickerPort {
  /** The chosen file, or null when the user cancelled. */
  pick(options: DocumentPickOptions): Promise<PickedDocument | null>;
}
