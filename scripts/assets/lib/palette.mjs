// The one palette every picture draws from.
export const C = {
  primary: '#0AAEFF',
  primaryLight: '#5DE9EC',
  primaryDeep: '#2092FF',
  navy: '#15274B',
  navyDeep: '#0C1830',
  navySoft: '#243D6E',
  gold: '#F5C542',
  goldDeep: '#E0A526',
  goldLight: '#FFE08A',
  goldDark: '#A86F12',
  green: '#40AD72',
  red: '#FD565C',
  violet: '#B659FE',
  big: '#FFA82E',
  small: '#6DA7F4',
  page: '#F7F7FF',
  white: '#FFFFFF',
  ink: '#333333',
  silver: '#DDE3EC',
  silverDeep: '#9AA6B8',
  bronze: '#E39A5C',
  bronzeDeep: '#A55E2A',
  crimson: '#E3263C',
  felt: '#0E6B47',
  feltDeep: '#063A27',
};

// Suit and letter colours for the card faces: four distinct hues so a glance tells them apart.
export const SUIT = {
  spades: { main: '#1B2F5C', light: '#3D5A94' },
  heart: { main: '#E8344A', light: '#FF7A86' },
  diamond: { main: '#1A8CF0', light: '#62C4FF' },
  club: { main: '#23955C', light: '#5BD08F' },
};

/**
 * suit must be one of the keys of SUIT, which are also the names of the outlines in shapes.mjs.
 * Each letter has a different suit.
 */
export const LETTER = {
  ace: { letter: 'A', main: '#E8344A', light: '#FF8A94', suit: 'spades' },
  king: { letter: 'K', main: '#1A6FE0', light: '#62B8FF', suit: 'heart' },
  queen: { letter: 'Q', main: '#9B3FE6', light: '#D69BFF', suit: 'diamond' },
  jack: { letter: 'J', main: '#23955C', light: '#6BDC9C', suit: 'club' },
};

/**
 * Offsets rise from 0 to 1 and colours run from light to dark. The order matters beyond gradients:
 * METALS.gold reuses this array and frameSvg reads entries 0 and 2 by index, so an inserted stop
 * would change the leaf colours.
 */
export const GOLD_STOPS = [
  [0, '#FFF3C4'],
  [0.35, C.goldLight],
  [0.6, C.gold],
  [1, C.goldDeep],
];
