/* Helpers on the basic value types, installed once when the app root loads. */

declare global {
  interface Boolean {
    /** The first value when the flag is true, else the second. */
    toValue<T>(whenTrue: T, whenFalse: T): T;
  }
  interface String {
    /** The text with its first character in upper case. */
    capitalize(): string;
  }
  interface Array<T> {
    /** The last element, or undefined for an empty list. */
    last(): T | undefined;
  }
  interface ReadonlyArray<T> {
    last(): T | undefined;
  }
}

// Not enumerable, so `for...in` over lists and texts never meets them.
const install = (target: object, name: string, value: (...args: never[]) => unknown): void => {
  Object.defineProperty(target, name, {
    value,
    writable: true,
    configurable: true,
    enumerable: false,
  });
};

install(Boolean.prototype, 'toValue', function <T>(this: boolean, whenTrue: T, whenFalse: T): T {
  return this.valueOf() ? whenTrue : whenFalse;
});

install(String.prototype, 'capitalize', function (this: string): string {
  const text = String(this);
  return text.charAt(0).toUpperCase() + text.slice(1);
});

install(Array.prototype, 'last', function <T>(this: T[]): T | undefined {
  return this.length > 0 ? this[this.length - 1] : undefined;
});

export {};
