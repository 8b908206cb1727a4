// The vehicle facts the duty engine works from.

export const REGIONS = ['North America', 'Europe', 'Asia'] as const;
export type Region = (typeof REGIONS)[number];

export const VEHICLE_USES = ['Normal', 'Ambulance', 'Hearse'] as const;
export type VehicleUse = (typeof VEHICLE_USES)[number];

export type Currency = 'USD' | 'EUR';

export function currencyOf(region: Region): Currency {
  return region === 'Europe' ? 'EUR' : 'USD';
}

/**
 * The region named by a request. The manual path sends "North America PS", and a report's
 * region "Europe Addon" means Europe; anything else is not a region of the catalogue.
 */
export function parseRegion(text: string): Region | undefined {
  switch (text.trim()) {
    case 'North America':
    case 'North America PS':
      return 'North America';
    case 'Europe':
    case 'Europe Addon':
      return 'Europe';
    case 'Asia':
      return 'Asia';
    default:
      return undefined;
  }
}

export interface DutyVehicle {
  readonly year: number;
  readonly make: string;
  readonly model: string;
  readonly trim: string;
  readonly fuel: string;
  readonly cubicCapacity: number;
  readonly seats: number;
  /** The body-type picture, which also tells a bus or van from a car. */
  readonly image: string;
  readonly region: Region;
  /** Value when new in the region's currency (the reference the customs value starts from). */
  readonly referenceValue: number;
}
