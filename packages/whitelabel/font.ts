import './open_sans.css';

/** The family name the brand font is registered under. */
export const fontFamily = 'OpenSans';
