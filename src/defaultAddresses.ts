// Where the API and the web app sit on the app's own origin when the build names no other address;
// read by the settings and by the page's first script (which runs before the settings load).
export const DEFAULT_API_PATH = '/api/'
export const DEFAULT_H5_PATH = '/h5/'
export const DEFAULT_PICTURE_PATH = '/static-host/'
