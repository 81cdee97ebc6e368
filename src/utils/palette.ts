/** The app's colours. */
export const pageBackgroundColor = '#171821';
export const panelColor = '#2C2D33';
export const accentColor = '#EF5350';

/** Grey 900: the fill of the app's buttons. */
export const buttonFillColor = '#212121';
export const white = '#FFFFFF';
/** The press ripple on the app's buttons (white at 12 %), and a pressed button's fill in the browser. */
export const rippleColor = 'rgba(255, 255, 255, 0.12)';
export const pressedButtonFillColor = '#3A3A3A';
/** Unselected controls in the dark theme (white at 70 %). */
export const unselectedControlColor = 'rgba(255, 255, 255, 0.7)';
/** The standard blue of link texts. */
export const linkColor = '#2196F3';
/** The dimmed backdrop behind a modal sheet (black at 54 %). */
export const scrimColor = 'rgba(0, 0, 0, 0.54)';
/** Around the phone frame of the browser preview. */
export const frameBackdropColor = '#000000';
/** The simulated phone's status and navigation bars, drawn over the app (black at 50 %). */
export const systemBarColor = 'rgba(0, 0, 0, 0.5)';
/** The simulated device's test ads. */
export const testAdColor = '#1A73E8';
export const testInterstitialColor = '#0B3D91';
