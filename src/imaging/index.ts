export { createRaster, wrapRaster, type Raster } from './raster';
export { newCanvas, fill, type Rgb } from './canvas';
export { crop } from './crop';
export { drawOnto } from './draw';
export {
  resize,
  resizeAreaAverage,
  resizeAreaAverageRegion,
  resizedSize,
  type ResizeTarget,
} from './resize';
export { boxBlur, MAX_BLUR_RADIUS } from './blur';
export { dim, MAX_DIM_PERCENT } from './dim';
export { encodePng, zlibLevel6 } from './png';
export { decodedToRaster } from './decoded';
