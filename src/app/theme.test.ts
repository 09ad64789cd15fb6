import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import * as table from '../ui/colors';
import { argbToCss, type Argb } from '../ui/colors';
import { desktopBreakpoint } from '../lib/responsive';

const themeFile = path.join('src', 'app', 'theme.css');
const theme = readFileSync(themeFile, 'utf8');

function customProperties(css: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name, value] of css.matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/g)) {
    if (name && value) found.set(name, value.trim().toLowerCase());
  }
  return found;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const isArgb = (value: unknown): value is Argb => typeof value === 'number';

/** Sizes that sit in the colour module beside the colours. */
const sizes: Record<string, string> = { buttonHeight: '--button-height', buttonPadding: '--button-padding' };

/** Every colour of the table with the custom property it must have: --name, --name-i, --name-i-j. */
function tableColours(): [property: string, argb: Argb][] {
  const colours: [string, Argb][] = [];
  for (const [name, value] of Object.entries(table)) {
    if (name in sizes) continue;
    if (isArgb(value)) colours.push([`--${kebab(name)}`, value]);
    if (!Array.isArray(value)) continue;
    (value as unknown[]).forEach((entry, i) => {
      if (isArgb(entry)) colours.push([`--${kebab(name)}-${i}`, entry]);
      if (Array.isArray(entry))
        (entry as unknown[]).filter(isArgb).forEach((c, j) => colours.push([`--${kebab(name)}-${i}-${j}`, c]));
    });
  }
  return colours;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$|[\\/]testing[\\/]/.test(file));
}

const rgbOf = (argb: Argb) => (argb & 0xffffff).toString(16).padStart(6, '0');

/** The colours a file spells out, as rrggbb (alpha dropped). */
function literalColours(text: string, typescript: boolean): string[] {
  const found: string[] = [];
  for (const [, hex] of text.matchAll(/#([0-9a-fA-F]{3,8})\b/g)) {
    if (!hex || ![3, 4, 6, 8].includes(hex.length)) continue;
    const digits = hex.length <= 4 ? [...hex.slice(0, 3)].map((c) => c + c).join('') : hex.slice(0, 6);
    found.push(digits.toLowerCase());
  }
  for (const [, r, g, b] of text.matchAll(/rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/g)) {
    found.push([r, g, b].map((c) => Number(c).toString(16).padStart(2, '0')).join(''));
  }
  if (typescript) {
    for (const [, argb] of text.matchAll(/\b0x([0-9a-fA-F]{8})\b/g)) found.push(argb!.slice(2).toLowerCase());
  }
  return found;
}

describe('the theme style sheet', () => {
  const declared = customProperties(theme);

  it('holds every colour of the table under its own name, with the same value', () => {
    const colours = tableColours();
    expect(colours.length).toBeGreaterThan(30);
    const wrong = colours
      .filter(([property, argb]) => declared.get(property) !== argbToCss(argb))
      .map(
        ([property, argb]) => `${property}: ${argbToCss(argb)} (style sheet: ${declared.get(property) ?? 'missing'})`,
      );
    expect(wrong).toEqual([]);
  });

  it('holds the sizes of the sign-in buttons', () => {
    for (const [name, property] of Object.entries(sizes)) {
      expect(declared.get(property)).toBe(`${table[name as keyof typeof table] as number}px`);
    }
  });
});

describe('the other style sheets and components', () => {
  // Plain black and white are not what the table's colours mean.
  const plain = new Set(['000000', 'ffffff']);
  const meaningful = new Map<string, string>();
  for (const [property, argb] of tableColours()) {
    if (!plain.has(rgbOf(argb)) && !meaningful.has(rgbOf(argb))) meaningful.set(rgbOf(argb), property);
  }
  const files = sourceFiles('src').filter((file) => path.resolve(file) !== path.resolve(themeFile));

  it('take the table colours from the theme instead of repeating them', () => {
    const repeats = files.flatMap((file) => {
      if (file.endsWith(path.join('ui', 'colors.ts'))) return [];
      const text = readFileSync(file, 'utf8');
      return literalColours(text, !file.endsWith('.css'))
        .filter((rgb) => meaningful.has(rgb))
        .map((rgb) => `${file}: #${rgb} is ${meaningful.get(rgb)}`);
    });
    expect(repeats).toEqual([]);
  });

  it('switch layouts at the same width as the components', () => {
    const widths = files
      .filter((file) => file.endsWith('.css'))
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/@media[^{]*\((min|max)-width:\s*([\d.]+)px\)/g)].map(
          ([, side, px]) => ({ file, side, px: Number(px) }),
        ),
      );
    const off = widths.filter(({ side, px }) =>
      side === 'min' ? px !== desktopBreakpoint : !(px < desktopBreakpoint && px >= desktopBreakpoint - 0.02),
    );
    expect(off).toEqual([]);
  });
});
