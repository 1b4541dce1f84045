/**
 * Named colours. Every colour that may go through the colour mixin is written "#RRGGBB" (or
 * "rgb(r, g, b)"), the only forms the mixin reads.
 *
 * Text and the fills text sits on read at 4.5:1 at least: the brand and accent tones that text
 * uses are a deeper tone of the brand's hue (white on them, or they on white, reads), and the
 * brand's own light tones (`…Bright`) stay on icons, borders and decorations.
 */
export const StyleColor = Object.freeze({
  // Neutrals
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  grey1: '#1F2430',
  grey2: '#3A4050',
  grey3: '#636A7A',
  grey4: '#656C7C',
  grey5: '#B8BDC8',
  grey6: '#D9DCE3',
  grey7: '#F2F3F6',
  darkGrey: '#2B2F3A',
  aluminium: '#676D7A',
  athensGray: '#EEF0F4',
  athensGray2: '#E7E9EE',
  athensLightGrey: '#F6F7F9',
  porcelain: '#EDEFF1',
  alabaster: '#FAFAFA',
  gainsboro: '#DCDCDC',
  iron: '#D5D8DC',
  mischka: '#D1D3DC',
  mischka2: '#DCDDE5',
  paleSky: '#6E7583',
  paleSky2: '#7C8392',
  raven: '#6C7282',
  trout: '#4D5260',
  ebonyClay: '#252A3A',
  wedgeWood: '#4E7597',

  // Brand and accents
  kivoGreen: '#008564',
  kivoGreenDeep: '#00704F',
  kivoGreenBright: '#00C896',
  brand: '#FF2D6F',
  vividPurple: '#7C21FF',
  vividPurpleDeep: '#7226DE',
  electricViolet: '#9B1FFF',
  lipstick: '#E6005C',
  brilliantRose: '#E0137A',
  redPink: '#D00023',
  redPinkPressed: '#AC001D',
  // The red that reads on the dark bars.
  redPinkOnDark: '#FF5C77',
  radicalRed: '#FF3366',
  coralRed: '#FF4747',
  red: '#E53935',
  brightYellow: '#FFE317',
  goldenYellow: '#FFD21F',
  sunGlow: '#FFC83D',
  broom: '#FFEB1A',
  pizazz: '#FF9100',
  blazeOrange: '#FF6A00',
  lightBlue: '#0071C7',
  lightBlueBright: '#4FB3FF',
  lightBlueDeep: '#2B95E9',
  lightPeriwinkle: '#C8CFF0',
  malibu: '#0079CA',
  azure: '#3478F6',
  sea: '#1F9ED1',
  kiwiGreen: '#8EE53F',
  limeGreen: '#32CD32',
  lima: '#76C41E',
  pastelGreen: '#77DD77',

  // Roles
  text: '#1F2430',
  subText: '#636A7A',
  middleText: '#3A4050',
  highlight: '#E6005C',
  // Error texts on white: coral red deepened until it reads (the bright one stays on lines and icons).
  errorText: '#D92B2B',
  borderColor: '#E7E9EE',
  defaultButtonColor: '#F2F3F6',
  defaultButtonUnderlayColor: '#D9DCE3',
  blackOverlay: 'rgba(0, 0, 0, 0.7)',
  blackOverlayHalf: 'rgba(0, 0, 0, 0.5)',
  // Under dark text over a picture of any colour (the live chat's map): 4.5:1 even over black.
  whiteOverlay: 'rgba(255, 255, 255, 0.7)',

  // Tiers, rankings and services
  gold: '#F5B914',
  silver: '#B4BCC8',
  bronze: '#C9804A',
  xsellGold: '#E2B55A',
  susbcriptionPlusBackground: '#EAF6FF',
  subscriptionPremiumBackground: '#F4EAFF',
  spotify: '#1DB954',

  // The Live tab's world map
  mapBorderDefault: '#D6DAE3',
  mapLandDefault: '#EEF0F4',
  mapBorderBVN: '#C2D3F2',
  mapLandBVN: '#E3ECFB',
});
