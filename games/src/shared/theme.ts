/** The portal's colours, shared by every game so they look like one family. */
export const palette = {
  blue: '#04a4f4',
  green: '#14edc0',
  red: '#e21243',
  yellow: '#fbb03b',
  navy: '#1e1d56',
  ink: '#12113a',
  white: '#ffffff',
  mist: 'rgba(255,255,255,0.72)',
  shade: 'rgba(18,17,58,0.78)',
} as const;
