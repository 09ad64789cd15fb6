import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdaptiveTextSize, ResponsiveWidget, useIsDesktop, useIsMobile } from './responsive';
import { setViewport } from '../testing/renderWithApp';

function Probe() {
  return (
    <>
      <ResponsiveWidget mobile={<p>phone layout</p>} desktop={<p>wide layout</p>} />
      <span>{`${useIsMobile()}/${useIsDesktop()}`}</span>
    </>
  );
}

describe('layout switch', () => {
  it.each([
    [1099, 'phone layout', 'true/false'],
    [1100, 'wide layout', 'false/true'],
  ])('at %i px shows the %s', (width, layout, tests) => {
    act(() => setViewport({ width, height: 800 }));
    render(<Probe />);
    expect(screen.getByText(layout)).toBeInTheDocument();
    expect(screen.getByText(tests)).toBeInTheDocument();
  });

  it('switches when the window is resized across the breakpoint', () => {
    act(() => setViewport({ width: 1280, height: 800 }));
    render(<Probe />);
    act(() => setViewport({ width: 390, height: 844 }));
    expect(screen.getByText('phone layout')).toBeInTheDocument();
  });

  it('scales text sizes with the window height', () => {
    expect(AdaptiveTextSize.getadaptiveTextSize(512, 20)).toBe(10);
    expect(AdaptiveTextSize.getadaptiveTextSize(768, 22)).toBe(16.5);
  });
});
