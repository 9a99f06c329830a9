/** The product's colours, shared by every picture. */
export const palette = {
  accent: '#00AE8D',
  accentTint: '#CDEEE7',
  inactive: '#999999',
  tabName: '#76908e',
  brand: '#003d79',
  brandLight: '#2F6FAE',
  dark: '#333333',
  white: '#FFFFFF',
  wechat: '#07C160',
  mist: '#E9EEF0',
  mistDeep: '#C9D3D6',
} as const
