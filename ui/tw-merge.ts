import { extendTailwindMerge, validators } from 'tailwind-merge';

const tokens = require('./theme-tokens') as {
  colors: Record<string, string | Record<string, string>>;
  fontSizeNames: string[];
  spacing: Record<string, string>;
  borderRadius: Record<string, string>;
  boxShadow: Record<string, string>;
};

/** The theme's colour names as the classes spell them: `ink-primary`, `brand-500`, `white` ... */
export const COLOR_NAMES: string[] = Object.entries(tokens.colors).flatMap(([name, value]) =>
  typeof value === 'string' ? [name] : Object.keys(value).map((step) => `${name}-${step}`),
);

/** A bracket value that is not a length: `[#333]`, `[rgba(0,0,0,.5)]`. */
const isArbitraryColor = (value: string) => validators.isArbitraryValue(value) && !validators.isArbitraryLength(value);

/**
 * Class merger that knows the theme's own names, so a later class replaces a
 * conflicting earlier one and nothing else:
 * - the font sizes are exactly the type scale and the bracket sizes, and a
 *   font size leaves a line height (`leading-*`) standing;
 * - text colours are the theme's colour names and bracket colours: a `text-`
 *   class that is neither (`text-373`) belongs to no group and is kept;
 * - the spacing, radius and shadow tokens belong to their families.
 */
export const twMerge = extendTailwindMerge({
  override: {
    classGroups: {
      'font-size': [{ text: [...tokens.fontSizeNames, validators.isArbitraryLength] }],
      'text-color': [{ text: [...COLOR_NAMES, isArbitraryColor] }],
    },
    conflictingClassGroups: {
      'font-size': [],
    },
  },
  extend: {
    theme: {
      spacing: Object.keys(tokens.spacing),
      borderRadius: Object.keys(tokens.borderRadius),
    },
    classGroups: {
      shadow: [{ shadow: Object.keys(tokens.boxShadow) }],
    },
  },
});

export default twMerge;
