import { svgDocument } from '../shapes.mjs';
import { vehicleBody, vehicles, vehicleSize } from './vehicles.mjs';

// Greys only: the placeholder must read as "no picture", not as a particular vehicle.
const greys = {
  background: '#EEF2F6',
  shadow: '#DCE3EA',
  body: '#BCC7D3',
  skirt: '#AAB6C3',
  stripe: '#C9D2DC',
  glass: '#E3E9EF',
  arch: '#98A6B5',
  tyre: '#8F9DAC',
  rim: '#E3E9EF',
  hub: '#BCC7D3',
  line: '#AAB6C3',
  headlight: '#E3E9EF',
  taillight: '#AAB6C3',
};

/**
 * The neutral vehicle shown where no picture of the vehicle exists.
 * @param {{ background?: string }} [options] the print copy sits on white paper
 */
export function placeholderSvg({ background = greys.background } = {}) {
  const { width, height } = vehicleSize;
  const colours = { ...greys, background };
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${background}"/>` +
      `<g transform="translate(0 -14)">${vehicleBody(vehicles.sedan, colours, 'p')}</g>`,
  );
}
