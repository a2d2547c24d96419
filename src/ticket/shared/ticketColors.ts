/** The wallet's colours with a meaning, besides the brand green. */
export const TicketColors = {
  alertRed: '#FF514F',
  transferOrange: '#E48528',
  grey: '#7B7B7B',
  lightGrey: '#F2F2F4',
  pillGrey: '#8C8C8C',
} as const;
