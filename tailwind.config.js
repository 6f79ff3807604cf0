/**
 * Builds the NativeWind theme from the shared tokens: token colors replace Tailwind's default
 * palette, while font sizes, spacing, radii and shadows extend the default scales.
 */
const tokens = require('./ui/theme-tokens');

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./routes/**/*.{ts,tsx}', './ui/**/*.{ts,tsx}', './core/**/*.{ts,tsx}', './features/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  darkMode: 'class',
  theme: {
    colors: tokens.colors,
    extend: {
      fontSize: tokens.fontSize,
      spacing: tokens.spacing,
      borderRadius: tokens.borderRadius,
      boxShadow: tokens.boxShadow,
    },
  },
  plugins: [],
};
