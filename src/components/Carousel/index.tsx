export { Carousel } from './Carousel';
export type { CarouselHandle, CarouselProps, PaginationDot } from './Carousel';
