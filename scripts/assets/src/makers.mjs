import { contrastWithWhite, hashText, hslToHex } from './colour.mjs';

/** The manufacturers the pickers offer, in the order they are listed. */
export const makerNames = [
  'Acura',
  'Alfa Romeo',
  'Aston Martin',
  'Audi',
  'Bentley',
  'BMW',
  'Bugatti',
  'Buick',
  'Cadillac',
  'Chevrolet',
  'Chrysler',
  'Citroen',
  'Dacia',
  'Daewoo',
  'DAF',
  'Daihatsu',
  'Datsun',
  'Dodge',
  'Ferrari',
  'Fiat',
  'Ford',
  'Freightliner',
  'Geely',
  'Genesis',
  'GMC',
  'Honda',
  'Hummer',
  'Hyundai',
  'Infiniti',
  'International',
  'Isuzu',
  'Iveco',
  'Jaguar',
  'Jeep',
  'Kia',
  'Koenigsegg',
  'Lamborghini',
  'Lancia',
  'Land Rover',
  'Lexus',
  'Lincoln',
  'Lotus',
  'Mahindra',
  'MAN',
  'Maserati',
  'Maybach',
  'Mazda',
  'McLaren',
  'Mercedes-Benz',
  'Mini',
  'Mitsubishi',
  'Nissan',
  'Opel',
  'Pagani',
  'Peugeot',
  'Pontiac',
  'Porsche',
  'RAM',
  'Renault',
  'Rolls-Royce',
  'Saturn',
  'Scania',
  'Scion',
  'SEAT',
  'Skoda',
  'Smart',
  'SsangYong',
  'Subaru',
  'Suzuki',
  'Tata',
  'Tesla',
  'Toyota',
  'Vauxhall',
  'Volkswagen',
  'Volvo',
  'Western Star',
  'Workhorse',
  'Yutong',
];

/** "Alfa Romeo" -> "alfa-romeo.png": the name the service and the pickers use for the logo. */
export function makerFileName(name) {
  return `${name.toLowerCase().replace(/ /g, '-')}.png`;
}

/** Words of a name, also split where a capital starts inside a word ("SsangYong", "McLaren"). */
function wordsOf(name) {
  return name
    .split(/[\s-]+/)
    .flatMap((word) => word.split(/(?<=[a-z])(?=[A-Z])/))
    .filter((word) => word.length > 0);
}

/**
 * Badge letters for every maker, distinct from one another: an all-capitals name keeps its
 * letters, a name of several words takes their initials, and a single word takes its first
 * letter and the first later letter that no earlier maker has used with it.
 * @param {string[]} names
 * @returns {Map<string, string>}
 */
export function makerInitials(names) {
  const chosen = new Map();
  const taken = new Set();
  const claim = (name, letters) => {
    chosen.set(name, letters);
    taken.add(letters);
  };
  const singles = [];
  for (const name of names) {
    const words = wordsOf(name);
    if (/^[A-Z]{2,4}$/.test(name)) claim(name, name);
    else if (words.length > 1) claim(name, (words[0][0] + words[1][0]).toUpperCase());
    else singles.push(name);
  }
  for (const name of singles) {
    const upper = name.toUpperCase();
    const candidates = [...upper.slice(1)].map((letter) => upper[0] + letter);
    const letters = candidates.find((pair) => !taken.has(pair)) ?? upper.slice(0, 3);
    claim(name, letters);
  }
  return new Map(names.map((name) => [name, chosen.get(name)]));
}

/**
 * A colour and shape picked from the name alone. The badge shades from `top` to `bottom`; even
 * its lighter top is dark enough for white letters to read clearly (contrast at least 4.5).
 * @returns {{ top: string, bottom: string, shape: 'shield' | 'oval' | 'tile' }}
 */
export function makerLook(name) {
  const hash = hashText(name.toLowerCase());
  const hue = hash % 360;
  const saturation = 42 + ((hash >>> 9) % 20);
  let lightness = 52 - ((hash >>> 17) % 10);
  while (contrastWithWhite(hslToHex(hue, saturation, lightness)) < 4.5) lightness -= 1;
  const shapes = ['shield', 'oval', 'tile'];
  return {
    top: hslToHex(hue, saturation, lightness),
    bottom: hslToHex(hue, saturation, Math.max(lightness - 12, 12)),
    shape: shapes[(hash >>> 24) % shapes.length],
  };
}
