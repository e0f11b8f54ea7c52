export { createRaster, wrapRaster, type Raster } from './raster';
export { newCanvas, fill, type Rgb } from './canvas';
export { crop } from './crop';
export { drawOnto } from './draw';
export { resize, resizeAreaAverage, type ResizeTarget } from './resize';
export { encodePng } from './png';
export { decode } from './decode';
