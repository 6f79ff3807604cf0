import { extendTailwindMerge } from 'tailwind-merge';

const tokens = require('./theme-tokens') as {
  fontSizeNames: string[];
  spacing: Record<string, string>;
  borderRadius: Record<string, string>;
  boxShadow: Record<string, string>;
};

/**
 * Class merger that knows the theme's own names: type-scale classes are font
 * sizes (never colours), and the spacing, radius and shadow tokens belong to
 * their families, so a later class replaces a conflicting earlier one.
 */
export const twMerge = extendTailwindMerge({
  extend: {
    theme: {
      spacing: Object.keys(tokens.spacing),
      borderRadius: Object.keys(tokens.borderRadius),
    },
    classGroups: {
      'font-size': [{ text: tokens.fontSizeNames }],
      shadow: [{ shadow: Object.keys(tokens.boxShadow) }],
    },
  },
});

export default twMerge;
