/*
 * Keeps colours, custom properties and layout widths in step with the theme by reading the source
 * files as text and searching them with regular expressions. Nothing is rendered, and the relative
 * paths need the tests to run from the project root. The checks gather what breaks a rule and
 * compare it with an empty list, so a failure names the offending entries.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { desktopBreakpoint } from '../lib/responsive';

const themeFile = path.join('src', 'app', 'theme.css');
const theme = readFileSync(themeFile, 'utf8');

/**
 * The pattern sees the bare file name, not its folder. The returned path starts with `dir` and is
 * built with `path.join`, so it can be compared directly with `themeFile` and `notColours`.
 */
function sourceFiles(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The colon tells a declaration from a use: `--gap: 4px` gives `--gap`, while `var(--gap)` gives
 * nothing.
 */
const declaredIn = (css: string) => new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map(([, name]) => name));

/** 32-bit constants that are not colours. */
const notColours = [path.join('src', 'platform', 'SecureRandom.ts')];

/**
 * Files under `e2e` count as tests whatever their name, helpers included.
 */
const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith(`e2e${path.sep}`);

/**
 * Colour literals of a TypeScript text: ARGB numbers, and in the app's own code
 * CSS colour strings (tests may compare what was drawn with a value).
 */
function colourLiterals(text: string, test: boolean): string[] {
  // Exactly eight digits count: `0xFF102030` is found, `0xFF` is not.
  const found = [...text.matchAll(/\b0x[0-9a-fA-F]{8}\b/g)];
  // A hex colour has to fill a whole quoted string, and `rgb(` needs a digit after it, so a call
  // built from variables, such as `rgb(${r}`, is not taken for a literal.
  if (!test) found.push(...text.matchAll(/['"`]#[0-9a-fA-F]{3,8}['"`]/g), ...text.matchAll(/\brgba?\(\s*\d/g));
  return found.map(([literal]) => literal);
}

describe('the theme', () => {
  const typescript = [...sourceFiles('src', /\.tsx?$/), ...sourceFiles('e2e', /\.tsx?$/)];

  it('is the only place that spells a colour: TypeScript names the tokens', () => {
    const found = typescript
      .filter((file) => !notColours.includes(file))
      .flatMap((file) =>
        colourLiterals(readFileSync(file, 'utf8'), isTest(file)).map((literal) => `${file}: ${literal}`),
      );
    expect(found).toEqual([]);
  });

  it('is the only style sheet that spells a colour', () => {
    const found = sourceFiles('src', /\.css$/)
      .filter((file) => file !== themeFile)
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/#[0-9a-fA-F]{3,8}\b|\brgba?\(|\bhsla?\(/g)].map(
          ([literal]) => `${file}: ${literal}`,
        ),
      );
    expect(found).toEqual([]);
  });

  it('declares every custom property that a style sheet or a component reads', () => {
    const files = [...sourceFiles('src', /\.(css|tsx?)$/), ...sourceFiles('e2e', /\.tsx?$/)];
    const texts = files.map((file) => [file, readFileSync(file, 'utf8')] as const);
    // The theme's, and those a component sets for its own style sheet (inline or in its rules).
    const declared = declaredIn(theme);
    for (const [, text] of texts) {
      for (const name of declaredIn(text)) declared.add(name);
      // A quoted name counts as declared, which covers a property set through an inline style
      // object or by a call that takes the name as a string.
      for (const [, name] of text.matchAll(/['"](--[\w-]+)['"]/g)) declared.add(name);
    }
    const missing = texts.flatMap(([file, text]) =>
      [...text.matchAll(/var\((--[\w-]+)/g)]
        .map(([, name]) => name!)
        // A name built from parts (`--rank-${rank}-color`) is checked where its parts are.
        .filter((name) => !name.endsWith('-') && !declared.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('holds the colour table under the names of its entries', () => {
    const declared = declaredIn(theme);
    const entries = [
      'primary-color',
      'shadow-color',
      'secondary-color',
      'back-color',
      'secondary-button-color',
      'success-color',
      'error-color',
      'un-atended-color',
      'caption-color',
      'battle-correct-score-color',
      'battleincorrect-score-color',
      'battle-result-container-color',
      'quiz-result-container-color',
      'dialog-barrier-color',
      'apple-color',
      'google-color',
      ...[0, 1, 2, 3].map((i) => `tile-colors-${i}`),
      ...[0, 1, 2, 3, 4].flatMap((i) => [`gradient-colors-${i}-0`, `gradient-colors-${i}-1`]),
      ...[0, 1, 2].map((i) => `battle-result-card-colors-${i}`),
      'app-gradient',
      'reverse-gradient',
    ];
    expect(entries.filter((name) => !declared.has(`--${name}`))).toEqual([]);
  });

  it('switches layouts in every style sheet at the same width as the components', () => {
    const widths = sourceFiles('src', /\.css$/).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/@media[^{]*\((min|max)-width:\s*([\d.]+)px\)/g)].map(([, side, px]) => ({
        file,
        side,
        px: Number(px),
      })),
    );
    // A `min-width` must equal the breakpoint; a `max-width` must lie below it by at most 0.02, so
    // the two sides neither overlap nor leave a wide gap. With a breakpoint of 1000, 999.99
    // passes, while 999 and 1000 are reported.
    const off = widths.filter(({ side, px }) =>
      side === 'min' ? px !== desktopBreakpoint : !(px < desktopBreakpoint && px >= desktopBreakpoint - 0.02),
    );
    expect(off).toEqual([]);
  });
});
