/**
 * Development build settings: an empty `productWebsite` means the dev server's own origin,
 * which serves the local stand-in folder `dev-site/` (notice list and rule book).
 */
export const environment = {
  production: false,
  productWebsite: '',
};
