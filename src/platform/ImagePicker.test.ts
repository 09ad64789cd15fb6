/*
 * Checks the scaling arithmetic on its own, then drives the web picker through a real input
 * element in jsdom. The element's click is stubbed, so each picker test plays the user by
 * dispatching change or cancel on the captured input.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorImagePicker, fitWithin } from './ImagePicker';

describe('fitWithin', () => {
  // For 1000 by 4000 the scale is min(1, 1.8, 0.45) = 0.45, giving 450 by 1800. For 20000 by 3 it
  // is 0.09, and the height of 0.27 rounds to 0 but is raised to 1.
  it.each([
    [
      [1200, 800],
      [1200, 800],
    ],
    [
      [1800, 1800],
      [1800, 1800],
    ],
    [
      [3600, 1800],
      [1800, 900],
    ],
    [
      [1000, 4000],
      [450, 1800],
    ],
    [
      [4032, 3024],
      [1800, 1350],
    ],
    [
      [20000, 3],
      [1800, 1],
    ],
  ])('fits %j within 1800 by 1800 as %j', ([width, height], expected) => {
    expect(fitWithin(width!, height!, 1800, 1800)).toEqual({ width: expected[0], height: expected[1] });
  });
});

/** The file input the picker puts in the page, and what its click asked for. */
function nextChooser() {
  // The stub must be in place before pickImage runs, as its recorded `this` is the only handle on
  // the input.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  return () => {
    const input: unknown = click.mock.contexts[0];
    if (!(input instanceof HTMLInputElement)) throw new Error('no file chooser was opened');
    return input;
  };
}

describe('the web picker', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('opens a chooser of pictures for the %s and answers the chosen file', async (source, capture) => {
    const chooser = nextChooser();
    const onChosen = vi.fn();
    const picked = capacitorImagePicker.pickImage({ source, maxWidth: 1800, maxHeight: 1800, onChosen });
    // Available without awaiting, because the picker reaches click synchronously.
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File([new Uint8Array([7, 8, 9])], 'me.png', { type: 'image/png' });
    // An own property shadows the prototype's files getter, which would otherwise report no
    // selection.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    // jsdom cannot decode pictures: the file goes as it came.
    expect(await picked).toEqual({ path: 'me.png', bytes: new Uint8Array([7, 8, 9]) });
    expect(onChosen).toHaveBeenCalledOnce();
    expect(input.isConnected).toBe(false);
  });

  it('answers nothing when the chooser is closed without a file', async () => {
    const chooser = nextChooser();
    const onChosen = vi.fn();
    const picked = capacitorImagePicker.pickImage({ source: 'gallery', maxWidth: 1800, maxHeight: 1800, onChosen });
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(onChosen).not.toHaveBeenCalled();
    expect(chooser().isConnected).toBe(false);
  });
});
