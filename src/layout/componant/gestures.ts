// Everything that needs the gesture and animation libraries, in one piece that loads on demand: one chunk,
// so that the libraries are not pulled into the start bundle as code shared by several chunks.
export { default as CarouselImpl } from './carouselImpl';
export { ZoomableImage } from './zoomableImage';
