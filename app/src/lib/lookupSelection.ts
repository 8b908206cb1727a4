/** The manual selection form's entries, regions and step rules. */

/** The manual form's ten entries, in the order they are posted. */
export interface Selection {
  region: string;
  year: string;
  make: string;
  model: string;
  body: string;
  vehicleType: string;
  arrivalDate: string;
  vin: string;
  image: string;
  flag: string;
}

export function initialSelection(): Selection {
  return {
    region: '',
    year: '',
    make: '',
    model: '',
    body: 'General',
    vehicleType: 'Normal',
    arrivalDate: '',
    vin: '',
    image: '',
    flag: '',
  };
}

export interface RegionChoice {
  /** The button's flag picture. */
  picture: string;
  region: string;
  flag: string;
}

export const REGIONS: readonly RegionChoice[] = [
  { picture: 'usa.png', region: 'North America', flag: 'na.png' },
  { picture: 'eu.png', region: 'Europe', flag: 'eu.png' },
  { picture: 'as.png', region: 'Asia', flag: 'as.png' },
];

export const VEHICLE_TYPES = ['Normal', 'Ambulance', 'Hearse'] as const;

export type Step = 'Year' | 'Make' | 'Model' | 'Used as' | 'Arrival';

export interface StepAlert {
  title: string;
  message: string;
}

const PRECONDITIONS: Record<Step, { needs: keyof Selection; alert: StepAlert } | null> = {
  Year: {
    needs: 'region',
    alert: { title: 'Region is required', message: 'Please first select a Country/Region above' },
  },
  Make: {
    needs: 'year',
    alert: { title: 'Year is required', message: 'Please first select the Year above' },
  },
  Model: {
    needs: 'make',
    alert: { title: 'Make is required', message: 'Please first select the Manufacturer above' },
  },
  'Used as': null,
  Arrival: {
    needs: 'model',
    alert: { title: 'Model is required', message: 'Please first select the Model above' },
  },
};

/** The alert a step button shows instead of its picker, or null when the step may open. */
export function unmetPrecondition(step: Step, selection: Selection): StepAlert | null {
  const rule = PRECONDITIONS[step];
  return rule && selection[rule.needs] === '' ? rule.alert : null;
}

const REQUIRED_FOR_MATCHES: readonly (keyof Selection)[] = [
  'region',
  'year',
  'make',
  'model',
  'vehicleType',
  'arrivalDate',
];

/** Whether "Continue" finds a step still unset. */
export function hasOmission(selection: Selection): boolean {
  return REQUIRED_FOR_MATCHES.some((key) => selection[key] === '');
}

export const OMISSION_ALERT: StepAlert = {
  title: 'Omission(s) on the Form!',
  message: 'Please find and correct the omission(s) on the form',
};

/** The subtitle under the form's title: a failed VIN is acknowledged. */
export function progressiveSubtitle(title: string): string {
  return title.includes('VIN')
    ? "Let's try finding your vehicle manually."
    : 'Though it is always best to use a VIN.';
}
