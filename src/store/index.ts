import { createAppStore } from './createStore';

export type { RootState } from './rootReducer';
export type { AppStore } from './createStore';

// Created when the app root loads, so the first screen's actions already reach their workflows.
export const { store } = createAppStore();
