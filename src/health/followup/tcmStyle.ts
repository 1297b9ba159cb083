/** The app's blue, shared by the self-assessment's buttons, bands and tiles. */
export const TCM_BLUE = '#3CC1FF';
