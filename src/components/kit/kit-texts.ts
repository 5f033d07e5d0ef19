// The few texts that belong to the UI kit rather than to the app's label tables: they read the same
// in every language, as the kit's own defaults do.

/** The retry button's text when its user gives none. */
export const KIT_RELOAD_TEXT = 'Reload';

/** The accessible name of an app bar's back arrow. */
export const KIT_BACK_TEXT = 'Back';

/** The positive button of a confirmation dialog of the update kind. */
export const KIT_UPDATE_TEXT = 'Update';
