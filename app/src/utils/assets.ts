// Every picture and sound the app names, at its path under app/public.

export const KImages = {
  nodata: 'assets/image/nodata.png',
  podium: 'assets/image/podium.png',
  firstPlaceFrame: 'assets/image/first-place-frame.png',
  secondPlaceFrame: 'assets/image/second-place-frame.png',
  thirdPlaceFrame: 'assets/image/third-place-frame.png',
  firstPlacecrown: 'assets/image/first_crown.png',
  prize: 'assets/image/prize.png',
  gift: 'assets/image/gift.jpg',
  aviatorText: 'assets/image/aviator.png',
  planeGif: 'assets/image/plane.gif',
  bgSun: 'assets/image/bg-sun.svg',
  superAce: 'assets/image/superace.png',
  superace: 'assets/image/superace.jpg',
  spinBtn: 'assets/image/spin_btn.png',
  coin: 'assets/image/coin.png',
  winLetter: 'assets/image/win-letter.png',
  winPopupCrown: 'assets/image/win-popup-crown.png',
} as const;

/**
 * Builds the path from the number alone, so chip(5) gives 'assets/icon/chip5.svg'; nothing checks
 * that a picture exists for that number.
 */
export const KIcons = {
  chip: (n: number): string => 'assets/icon' + '/chip' + n + '.svg',
} as const;

/**
 * Each name doubles as a file name, because Cards.of puts it into a path unchanged; renaming an
 * entry means renaming its picture too. The literal types kept by `as const` let a union of
 * symbols be derived from this list.
 */
export const cardSymbols = [
  'white_ace',
  'white_king',
  'white_queen',
  'white_jack',
  'white_spades',
  'white_heart',
  'white_diamond',
  'white_club',
  'gold_ace',
  'gold_king',
  'gold_queen',
  'gold_jack',
  'gold_spades',
  'gold_heart',
  'gold_diamond',
  'gold_club',
  'scatter',
] as const;

export const Cards = {
  back: 'assets/cards/card_back.png',
  // Only 'scatter' is a PNG: of('gold_king') gives 'assets/cards/gold_king.webp', of('scatter')
  // gives 'assets/cards/scatter.png'. Any string is accepted, so a misspelt symbol still yields a
  // .webp path instead of a type error.
  of: (symbol: string): string => 'assets/cards/' + symbol + (symbol === 'scatter' ? '.png' : '.webp'),
} as const;

export const KAudio = {
  aviatorMusic: 'audio/aviator_bg_music.mp3',
  aviatorCrash: 'audio/aviator_crash_audio.mp3',
  superAceMusic: 'audio/super_ace_bg.mp3',
  cardsShuffle: 'audio/cards_shuffle.mp3',
  tone1: 'audio/tone1.mp3',
  win: 'audio/win.mp3',
  ace: 'audio/ace.mp3',
  king: 'audio/king.mp3',
  queen: 'audio/queen.mp3',
  jack: 'audio/jack.mp3',
  spade: 'audio/spade.mp3',
  heart: 'audio/heart.mp3',
  diamond: 'audio/diamond.mp3',
  club: 'audio/club.mp3',
  wow: 'audio/wow.mp3',
} as const;
