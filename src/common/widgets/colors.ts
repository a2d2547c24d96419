/** The colours with a meaning across the app; eight-digit forms would be read as RRGGBBAA. */
export const VornaColors = {
  brandGreen: '#64C025',
  badgeRed: '#FF514F',
  white: '#FFFFFF',
  black: '#000000',
  hintGrey: '#B0B0B0',
  descriptionGrey: '#7B7B7B',
  underlineBackground: '#E1E8DC',
  divider: '#E0E0E0',
  pageBackground: '#FAFAFA',
  barrier: '#000000',
} as const;
