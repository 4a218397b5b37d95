import brand from './brand.json';

/** Build-time settings of this brand: the company key selects the branding and goes with every login. */
export const appConfig = { company: brand.company } as const;

export const APP_TITLE = brand.name;
