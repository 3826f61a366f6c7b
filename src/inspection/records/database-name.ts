/** The one local database of the inspection screens; the build reads it too, to start its worker early. */
export const DATABASE_NAME = 'zurova.db';
