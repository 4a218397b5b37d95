/** Build-time settings of this brand: the company key selects the branding and goes with every login. */
export const appConfig = { company: 'vorlunmovil' } as const;

export const APP_TITLE = 'Vorlun Movil';
