/**
 * A production build whose product website is the origin it is served from: the browser tests
 * of every engine serve it beside the local stand-in folder `dev-site/`, as no engine but
 * Chromium lets a test answer requests to another host.
 */
export const environment = {
  production: true,
  productWebsite: '',
};
