/*
 * Pins down how twMerge resolves conflicts between class texts, and that the theme's two sources
 * of colour agree. The merge cases pass lists of class texts and compare the whole resulting
 * string, so the order of the surviving classes counts too. The token cases compare the Palette
 * values that code uses with the colours in theme-tokens.
 */
import { twMerge } from '../tw-merge'; // eslint-disable-line import/no-duplicates
import defaultMerge from '../tw-merge'; // eslint-disable-line import/no-duplicates
import { Colors, Palette } from '../theme';

/**
 * Loaded with require, so the nested token keys used below are not checked by the compiler.
 */
const tokens = require('../theme-tokens');

describe('twMerge', () => {
  // These two texts hold no conflict within themselves, so a case that only adds a class can
  // expect the text unchanged with the addition at its end.
  const base = 'p-4 mx-4 bg-bg-elevated rounded-2xl';
  const sheet = 'w-full bg-bg-surface rounded-t-2xl py-4 overflow-hidden';
  // Three classes here share the text- prefix but set colour, alignment and size. A merge that
  // went by prefix alone would drop all of them when a caller passes text-h3.
  const title = 'mb-2 text-ink-primary text-center font-medium text-h2';

  // Each row is a case name, the texts in call order and the merged result. Within a group the
  // later class wins and the earlier one is removed, while the others keep their places: in the
  // first row p-4, mx-4 and bg-bg-elevated go, rounded-2xl stays in front, and the caller's three
  // classes follow.
  it.each<[string, (string | undefined)[], string]>([
    [
      'caller replaces padding, margin and background',
      [base, 'p-0 mx-0 bg-transparent'],
      'rounded-2xl p-0 mx-0 bg-transparent',
    ],
    ['a width adds to the modal card', [base, 'w-[90vw]'], `${base} w-[90vw]`],
    ['a height adds to the drawer sheet', [sheet, 'h-[68vh]'], `${sheet} h-[68vh]`],
    ['a missing second text keeps the first', [sheet, undefined], sheet],
    [
      'a type-scale class replaces only the size',
      [title, 'text-h3'],
      'mb-2 text-ink-primary text-center font-medium text-h3',
    ],
    [
      'a colour class replaces only the colour',
      [title, 'text-danger'],
      'mb-2 text-center font-medium text-h2 text-danger',
    ],
    ['an axis form does not remove the all-sides form', ['p-4', 'px-2'], 'p-4 px-2'],
    ['an all-sides form covers an earlier side form', ['pb-[1.6vw]', 'p-[3.2vw]'], 'p-[3.2vw]'],
    ['spacing tokens conflict with steps', ['px-4', 'px-gutter'], 'px-gutter'],
    ['radius tokens conflict with standard radii', ['rounded-2xl', 'rounded-card'], 'rounded-card'],
    ['text-hero merges as a font size', ['text-body text-ink-primary', 'text-hero'], 'text-ink-primary text-hero'],
    ['shadow token conflicts with shadow', ['shadow', 'shadow-card'], 'shadow-card'],
    [
      'press variants conflict only with press variants',
      ['bg-brand-500 active:bg-brand-600', 'active:bg-brand-100'],
      'bg-brand-500 active:bg-brand-100',
    ],
    ['all texts missing or empty', [undefined, '', undefined], ''],
    ['a font size keeps an earlier line height', ['leading-[7vw]', 'text-sub'], 'leading-[7vw] text-sub'],
    ['a line height keeps an earlier font size', ['text-sub', 'leading-[7vw]'], 'text-sub leading-[7vw]'],
    ['a text class of no group is kept beside a colour', ['text-ink-primary', 'text-373'], 'text-ink-primary text-373'],
    ['a colour keeps a text class of no group', ['text-373', 'text-ink-primary'], 'text-373 text-ink-primary'],
    ['colour names conflict', ['text-ink-primary', 'text-brand-500'], 'text-brand-500'],
    ['a bracket colour conflicts with a colour name', ['text-ink-primary', 'text-[#333]'], 'text-[#333]'],
    ['a bracket size conflicts with a type-scale size', ['text-h3', 'text-[3.2vw]'], 'text-[3.2vw]'],
    ['a bracket size leaves the colour', ['text-white text-h3', 'text-[3.2vw]'], 'text-white text-[3.2vw]'],
    ['a size outside the theme is no size', ['text-h3', 'text-lg'], 'text-h3 text-lg'],
    ['a colour step outside the theme is no colour', ['text-danger', 'text-red-500'], 'text-danger text-red-500'],
  ])('%s', (_name, texts, expected) => {
    expect(twMerge(...texts)).toBe(expected);
  });

  it('is also the default export', () => {
    // Identity, not equal behaviour: both import styles must reach the same function.
    expect(defaultMerge).toBe(twMerge);
  });
});

describe('theme tokens', () => {
  it('uses one light appearance', () => {
    // The same object under both keys, so a change to one appearance cannot miss the other.
    expect(Colors.dark).toBe(Colors.light);
  });

  // The class colours and the value tokens must not drift apart.
  it.each<[keyof typeof Palette, string]>([
    ['bgBase', tokens.colors.bg.base],
    ['bgSurface', tokens.colors.bg.surface],
    ['bgOverlay', tokens.colors.bg.overlay],
    ['lineDefault', tokens.colors.line.default],
    ['lineAccent', tokens.colors.line.accent],
    ['inkPrimary', tokens.colors.ink.primary],
    ['inkSecondary', tokens.colors.ink.secondary],
    ['inkTertiary', tokens.colors.ink.tertiary],
    ['brand500', tokens.colors.brand[500]],
    ['brand600', tokens.colors.brand[600]],
    ['cyberCyan', tokens.colors.cyber.cyan],
    ['danger', tokens.colors.danger],
  ])('%s matches its class colour', (token, classColour) => {
    // Hex digits may differ in letter case between the two sources without being another colour.
    expect(Palette[token].toLowerCase()).toBe(classColour.toLowerCase());
  });
});
