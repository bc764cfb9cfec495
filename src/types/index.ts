// The records every layer shares. They import nothing of the app but each other.
export type * from './common';
export type * from './geo';
export type * from './media';
export type * from './activity';
export type * from './tracker';
export type * from './user';
export type * from './dialog';
