// The product's version as the screens and the new-version check write it.
export const APP_VERSION = '2.2.3';
export const APP_VERSION_CHIP = `V${APP_VERSION}`;
export const APP_VERSION_LABEL = `V.${APP_VERSION}`;
export const APP_NAME = 'VONDO V2';
