// Theme values shared by the tailwind config (Node) and the class merger.
// Plain CommonJS so that tailwind.config.js can require it.

const colors = {
  bg: { base: '#F5F5F5', surface: '#FFFFFF', elevated: '#FFFFFF', overlay: '#EAF1FE' },
  line: {
    subtle: 'rgba(16,32,64,0.06)',
    default: 'rgba(16,32,64,0.10)',
    strong: 'rgba(16,32,64,0.16)',
    accent: 'rgba(73,119,244,0.35)',
  },
  ink: {
    primary: '#0E1B33',
    secondary: 'rgba(14,27,51,0.70)',
    tertiary: 'rgba(14,27,51,0.46)',
    disabled: 'rgba(14,27,51,0.26)',
    inverse: '#ffffff',
  },
  brand: {
    50: '#eff4fe',
    100: '#dbe5fd',
    200: '#b8ccfb',
    300: '#8FACF8',
    400: '#6B91F6',
    500: '#4977F4',
    600: '#2F5CE0',
    700: '#2449bd',
    800: '#1e3c99',
    900: '#1a3478',
  },
  cyber: { cyan: '#06B6D4' },
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
};

const fontSize = {
  caption: ['3.2vw', { lineHeight: '4.8vw' }],
  small: ['3.47vw', { lineHeight: '5.33vw' }],
  body: ['3.73vw', { lineHeight: '5.6vw' }],
  sub: ['4vw', { lineHeight: '5.87vw' }],
  h3: ['4.27vw', { lineHeight: '6.4vw' }],
  h2: ['4.8vw', { lineHeight: '6.93vw' }],
  h1: ['5.33vw', { lineHeight: '7.47vw' }],
  title: ['6.4vw', { lineHeight: '8.53vw' }],
  display: ['8.53vw', { lineHeight: '10.67vw' }],
};

const spacing = { gutter: '3.2vw', section: '6.4vw', card: '5.33vw' };

const borderRadius = { card: '20px', pill: '999px' };

const boxShadow = { card: '0px 8px 24px #1020401a' };

/** Names the class merger treats as font sizes (`text-hero` merges but styles nothing). */
const fontSizeNames = [...Object.keys(fontSize), 'hero'];

module.exports = { colors, fontSize, spacing, borderRadius, boxShadow, fontSizeNames };
