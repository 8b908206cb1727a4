// The app's manufacturer list; the catalogue only holds makers named exactly as here.
export const MAKES: readonly string[] = [
  'Acura', 'Alfa Romeo', 'Aston Martin', 'Audi', 'Bentley', 'BMW', 'Bugatti', 'Buick', 'Cadillac',
  'Chevrolet', 'Chrysler', 'Citroen', 'Dacia', 'Daewoo', 'DAF', 'Daihatsu', 'Datsun', 'Dodge',
  'Ferrari', 'Fiat', 'Ford', 'Freightliner', 'Geely', 'Genesis', 'GMC', 'Honda', 'Hummer', 'Hyundai',
  'Infiniti', 'International', 'Isuzu', 'Iveco', 'Jaguar', 'Jeep', 'Kia', 'Koenigsegg', 'Lamborghini',
  'Lancia', 'Land Rover', 'Lexus', 'Lincoln', 'Lotus', 'Mahindra', 'MAN', 'Maserati', 'Maybach',
  'Mazda', 'McLaren', 'Mercedes-Benz', 'Mini', 'Mitsubishi', 'Nissan', 'Opel', 'Pagani', 'Peugeot',
  'Pontiac', 'Porsche', 'RAM', 'Renault', 'Rolls-Royce', 'Saturn', 'Scania', 'Scion', 'SEAT', 'Skoda',
  'Smart', 'SsangYong', 'Subaru', 'Suzuki', 'Tata', 'Tesla', 'Toyota', 'Vauxhall', 'Volkswagen',
  'Volvo', 'Western Star', 'Workhorse', 'Yutong',
];

const MAKE_SET = new Set(MAKES);

export function isKnownMake(name: string): boolean {
  return MAKE_SET.has(name);
}

/** The app's logo file name of a maker: lower case, blanks as "-", then ".png". */
export function logoName(make: string): string {
  return `${make.toLowerCase().replace(/ /g, '-')}.png`;
}

export const BODY_IMAGES: readonly string[] = [
  'sedan.png', 'hatchback.png', 'suv.png', 'pickup.png', 'van.png', 'coupe.png', 'wagon.png',
  'bus.png', 'minibus.png', 'truck.png',
];
