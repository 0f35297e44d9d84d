// The demo artwork under public/demo/vehicles/, which every build serves at a stable address.

const NAMES = [
  'bicycle',
  'cab',
  'campervan',
  'e-bike',
  'grace-front',
  'grace-galle-face',
  'grace-interior',
  'grace-rear',
  'grace-side',
  'hatchback',
  'hatchback-hills',
  'hatchback-red',
  'jeep',
  'jeep-rock',
  'luxury',
  'minibus',
  'motorbike',
  'motorbike-red',
  'scooter',
  'scooter-blue',
  'scooter-surf',
  'sedan',
  'suv',
  'suv-plains',
  'tuk-tuk',
  'tuk-tuk-blue',
  'tuk-tuk-red',
  'van',
  'van-hills',
] as const;

const pictureOf = (name: string) => `/demo/vehicles/${name}.svg`;

export const DEMO_PICTURES: readonly string[] = NAMES.map(pictureOf);
/** The picture a new listing and a picture reply start with. */
export const FIRST_DEMO_PICTURE = pictureOf(NAMES[0]);
