export { CoverImageContainer } from './CoverImageContainer';
export type { CoverImageContainerHandle, CoverImageContainerProps } from './CoverImageContainer';
export { CoverImageSelection } from './CoverImageSelection';
export type { CoverImageSelectionHandle, CoverImageSelectionProps } from './CoverImageSelection';
export { coverType, coverUri, isPhotoCover } from './coverItem';
export { coverSizes } from './sizes';
export type { CoverSizes } from './sizes';
