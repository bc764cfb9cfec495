export type Unsubscribe = () => void;

/** Universal/app links to the web host: the one that opened the app, and those arriving later. */
export interface Links {
  getInitialURL(): Promise<string | null>;
  addListener(listener: (url: string) => void): Unsubscribe;
}
