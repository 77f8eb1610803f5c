/**
 * Production build settings. `productWebsite` is the one place that names the product host;
 * the notice list and the rule book are fetched from it and the links open it.
 */
export const environment = {
  production: true,
  productWebsite: 'https://www.quarl.example',
};
