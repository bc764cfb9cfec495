/** The three forms of a counted text: 0 takes `zero`, 1 takes `one`, any other count `other`. */
export interface PluralEntry {
  one: string;
  other: string;
  zero: string;
}

export type TranslationEntry = string | PluralEntry;

/** Group name, then key name. */
export type TranslationTable = Record<string, Record<string, TranslationEntry>>;

/** A table that covers some of the reference table's keys, each with the same kind of entry. */
export type PartialTable<Reference extends TranslationTable> = {
  [Group in keyof Reference]?: {
    [Key in keyof Reference[Group]]?: Reference[Group][Key] extends PluralEntry
      ? PluralEntry
      : string;
  };
};

export type KeysOf<Table extends TranslationTable> = {
  [Group in keyof Table & string]: `${Group}.${keyof Table[Group] & string}`;
}[keyof Table & string];

export interface TranslateOptions {
  /** The text to show when neither table has the key. */
  defaultValue?: string;
  /** Picks the form of a plural entry and fills `{{count}}`. */
  count?: number;
  /** Placeholder values, by name. */
  [placeholder: string]: unknown;
}
