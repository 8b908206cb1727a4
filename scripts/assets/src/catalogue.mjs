import { makerFileName, makerInitials, makerLook, makerNames } from './makers.mjs';
import { badgeSvg } from './drawings/badge.mjs';
import { asiaFlagSvg, europeFlagSvg, northAmericaFlagSvg } from './drawings/flags.mjs';
import { illustrationSvg } from './drawings/illustration.mjs';
import { logoSvg } from './drawings/logo.mjs';
import { momoLogoSvg, paystackLogoSvg } from './drawings/payments.mjs';
import { placeholderSvg } from './drawings/placeholder.mjs';
import { vehicles, vehicleSvg } from './drawings/vehicles.mjs';

/**
 * Every picture file under assbund/: its path there, its SVG source, and how to store it.
 * @typedef {{ file: string, svg: string, format: 'png' | 'jpeg' | 'svg', width?: number }} Picture
 */

/** Body-type pictures the service names in its `image` entries. */
export const bodyTypes = Object.keys(vehicles);

/** @returns {Picture[]} */
export function makerPictures() {
  const initials = makerInitials(makerNames);
  return makerNames.map((name) => ({
    file: `crowns_cmp/${makerFileName(name)}`,
    svg: badgeSvg({ letters: initials.get(name), ...makerLook(name) }),
    format: 'png',
  }));
}

/** The pictures directly under assbund/ that the app shows as images, in listing order. */
export function plainPictures() {
  const northAmerica = northAmericaFlagSvg();
  return [
    ...bodyTypes.map((type) => ({
      file: `${type}.png`,
      svg: vehicleSvg(vehicles[type]),
      format: 'png',
    })),
    { file: 'usa.png', svg: northAmerica, format: 'png' },
    { file: 'na.png', svg: northAmerica, format: 'png' },
    { file: 'eu.png', svg: europeFlagSvg(), format: 'png' },
    { file: 'as.png', svg: asiaFlagSvg(), format: 'png' },
    { file: 'nophoto.png', svg: placeholderSvg(), format: 'png' },
    { file: 'logo_plain.png', svg: logoSvg(), format: 'png' },
    { file: 'logo-paystack.png', svg: paystackLogoSvg(), format: 'png' },
    { file: 'logo-momo.png', svg: momoLogoSvg(), format: 'png' },
  ];
}

/** @returns {Picture[]} */
export function allPictures() {
  return [
    ...plainPictures(),
    ...makerPictures(),
    {
      file: 'nophotoprint.jpg',
      svg: placeholderSvg({ background: '#FFFFFF' }),
      format: 'jpeg',
      width: 652,
    },
    { file: 'illustration.svg', svg: illustrationSvg(), format: 'svg' },
  ];
}
