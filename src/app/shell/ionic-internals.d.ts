// Ionic's own modules that its components load on first use (the page transition, gestures);
// they ship without types.
declare module '@ionic/core/components/p-*.js';
