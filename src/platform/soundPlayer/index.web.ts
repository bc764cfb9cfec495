// The web run plays the sounds through the browser's audio, as a phone does through its own:
// expo-audio serves both. Jest keeps the silent twin in index.ts.
export * from './index.native';
