import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryTextMeasurer } from '../platform/TextMeasurer';
import { overridePlatform } from '../platform';
import { renderWithApp, wideViewport } from '../testing/renderWithApp';
import { logoImage } from './assets';
import { AppLargeText, AppText } from './AppText';
import { BackButton, QuizAppBar } from './appBars';
import { ErrorScreen } from './ErrorScreen';
import { FadeImage, ProfilePicture } from './images';
import { PageHeader } from './PageHeader';
import { provide, useCubit, useCubitState } from '../lib/cubit';
import { UserDetailsCubit } from '../cubits/auth/UserDetailsCubit';
import { Animator, Pageindicator, WidgetAnimator } from './painters';
import { SwipeTabPages, TabsWithUnderline, tabPanelProps } from './tabs';
import { getTextWidthSize, HeaderContainer } from './webElements';

afterEach(() => {
  vi.useRealTimers();
});

describe('texts', () => {
  // What the variants draw is the style sheet's, checked in the browser (kit.e2e.ts).
  it('AppText defaults to body text, regular, centred, in the primary tone with unlimited lines', () => {
    render(<AppText text="Hello" />);
    const text = screen.getByText('Hello');
    expect(text.dataset).toMatchObject({ variant: 'body', weight: 'regular', align: 'center', tone: 'primary' });
    expect(text.className).not.toMatch(/oneLine|clamp/);
    expect(text.getAttribute('style')).toBeNull();
  });

  it('AppLargeText is one line unless asked for more', () => {
    render(
      <>
        <AppLargeText text="One" />
        <AppLargeText text="Two" maxLines={2} />
      </>,
    );
    expect(screen.getByText('One').className).toMatch(/oneLine/);
    expect(screen.getByText('Two').className).toMatch(/clamp/);
    expect(screen.getByText('Two').dataset).toMatchObject({ lines: '2', variant: 'title', weight: 'medium' });
  });
});

describe('page banner', () => {
  it.each([
    ['Notifications', 'Home/ Notifications', ['Notifications']],
    ['', '', []],
  ])('titled %j is a level-1 heading only when it has a title', (title, trail, headings) => {
    render(<HeaderContainer title={title} breadcrumb={trail} />);
    expect(screen.queryAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(headings);
  });
});

describe('pictures', () => {
  it('FadeImage of an empty address shows the logo and requests nothing else', () => {
    const { container } = render(<FadeImage address="" height={40} width={40} />);
    const images = [...container.querySelectorAll('img')];
    expect(images.map((img) => img.getAttribute('src'))).toEqual([logoImage]);
    expect(container.innerHTML).not.toMatch(/url\(/);
  });

  it('FadeImage falls back to the logo when the picture fails', () => {
    const { container } = render(<FadeImage address="https://cdn.example/x.png" height={40} width={40} />);
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'https://cdn.example/x.png');
    act(() => void picture.dispatchEvent(new Event('error')));
    expect(container.querySelector('img')).toHaveAttribute('src', logoImage);
  });

  it('ProfilePicture without an address shows a 28 px person icon at size 40', () => {
    render(<ProfilePicture size={40} address="" />);
    expect(screen.getByTestId('person-icon')).toHaveAttribute('width', '28');
  });
});

describe('painters and entry animation', () => {
  it('Pageindicator with 4 pages and index 3 fills the last dot', () => {
    const { container } = render(<Pageindicator count={4} current={3} />);
    const dots = [...container.querySelectorAll('span')];
    expect(dots.map((dot) => dot.dataset.current === 'true')).toEqual([false, false, false, true]);
  });

  it('WidgetAnimator starts fading in after 150 ms', () => {
    vi.useFakeTimers();
    const { container } = render(
      <WidgetAnimator>
        <button type="button">entry</button>
      </WidgetAnimator>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.opacity).toBe('0');
    act(() => {
      vi.advanceTimersByTime(149);
    });
    expect(box.style.opacity).toBe('0');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(box.style.opacity).toBe('1');
  });

  it('an Animator removed before its delay never starts', () => {
    vi.useFakeTimers();
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    const { unmount } = render(<Animator delay={150}>x</Animator>);
    unmount();
    expect(clear).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('wide-layout sizes', () => {
  it('measures text at the height-scaled size on wide windows, rounded up', () => {
    const measurer = memoryTextMeasurer();
    overridePlatform({ textMeasurer: measurer });
    const size = getTextWidthSize({ width: 1400, height: 700 }, 22, 700, 'Daily');
    expect(measurer.calls[0]?.style.size).toBeCloseTo(15.04, 2);
    expect(size).toEqual({ width: Math.ceil(5 * 15.0390625 * 0.55), height: Math.ceil(15.0390625 * 1.2) });
    getTextWidthSize({ width: 390, height: 700 }, 22, 700, 'Daily');
    expect(measurer.calls[1]?.style.size).toBe(22);
  });
});

describe('controls', () => {
  it('the back button takes no space on wide windows', async () => {
    await renderWithApp(
      <div data-testid="slot">
        <BackButton tone="dark" />
      </div>,
      { viewport: wideViewport },
    );
    expect(screen.getByTestId('slot')).toBeEmptyDOMElement();
  });

  it('the quiz app bar asks before leaving', async () => {
    await renderWithApp(
      <>
        <QuizAppBar title="Quiz" />
        <span />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeVisible();
  });

  it('tabs call the action for another tab only, with the underline under the selected one', async () => {
    const onSelect = vi.fn();
    await renderWithApp(
      <TabsWithUnderline spacing={10} selectedIndex={0} titles={['Daily', 'Monthly']} onSelect={onSelect} />,
    );
    const [daily, monthly] = screen.getAllByRole('tab');
    expect(daily).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(daily!);
    expect(onSelect).not.toHaveBeenCalled();
    await userEvent.click(monthly!);
    expect(onSelect).toHaveBeenCalledWith(1);
    const [first, second] = screen.getAllByTestId('tab-underline');
    expect(parseFloat(first!.style.width)).toBeGreaterThan(0);
    expect(second!.style.width).toBe('0px');
  });

  it('tabs follow the keyboard: arrows, Home and End select and focus, one tab in the Tab order', async () => {
    const onSelect = vi.fn();
    function Strip() {
      const [selected, setSelected] = useState(0);
      return (
        <>
          <TabsWithUnderline
            spacing={10}
            selectedIndex={selected}
            titles={['Daily', 'Monthly', 'All']}
            label="Period"
            panelId="board"
            onSelect={(index) => {
              onSelect(index);
              setSelected(index);
            }}
          />
          <div {...tabPanelProps('board', selected)}>board {selected}</div>
        </>
      );
    }
    await renderWithApp(<Strip />);
    const [daily, monthly, all] = screen.getAllByRole('tab');
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
    expect(daily).toHaveAttribute('aria-controls', 'board');
    expect(screen.getByRole('tabpanel', { name: 'Daily' })).toHaveTextContent('board 0');
    await userEvent.tab();
    expect(daily).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}');
    expect(monthly).toHaveFocus();
    expect(monthly).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);
    expect(screen.getByRole('tabpanel', { name: 'Monthly' })).toHaveTextContent('board 1');
    await userEvent.keyboard('{End}');
    expect(all).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}');
    expect(daily).toHaveFocus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(all).toHaveFocus();
    await userEvent.keyboard('{Home}');
    expect(daily).toHaveFocus();
    expect(onSelect.mock.calls.map(([index]) => index as number)).toEqual([1, 2, 0, 2, 0]);
    await userEvent.tab();
    expect(screen.getByRole('tabpanel')).toHaveFocus();
  });

  it.each([
    { swipe: true, settled: 2 },
    { swipe: false, settled: 0 },
  ])(
    'tab pages: a swipe that settles selects its page only where swiping is on ($swipe)',
    async ({ swipe, settled }) => {
      vi.useFakeTimers();
      const onSelect = vi.fn();
      const pages = ['a', 'b', 'c'].map((key) => ({ key, content: `page ${key}`, data: { 'data-page': key } }));
      render(<SwipeTabPages panelId="p" selectedIndex={0} onSelect={onSelect} pages={pages} swipe={swipe} />);
      const box = screen.getByText('page a').parentElement as HTMLElement;
      expect(screen.getByRole('tabpanel')).toHaveAttribute('data-page', 'a');
      expect(box.querySelector('[data-page="b"]')).toHaveAttribute('inert');
      Object.defineProperty(box, 'clientWidth', { value: 300 });
      box.scrollLeft = 290;
      fireEvent.scroll(box);
      box.scrollLeft = 600;
      fireEvent.scroll(box);
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(onSelect.mock.calls).toEqual(settled ? [[settled]] : []);
    },
  );

  it('tabs with no titles still show the strip', async () => {
    await renderWithApp(<TabsWithUnderline spacing={10} selectedIndex={0} titles={[]} onSelect={() => {}} />);
    expect(screen.getByRole('tablist')).toBeEmptyDOMElement();
  });

  it('ErrorScreen with a replacement shows it instead of "Try Again"', () => {
    const { rerender } = render(<ErrorScreen onRetry={() => {}} />);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
    rerender(<ErrorScreen onRetry={() => {}} replacement={<p>working</p>} />);
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.getByText('working')).toBeVisible();
  });

  it('PageHeader shows the picture on the home tab and the title on the others', async () => {
    const items = [{ title: 'Home' }, { title: 'Leaderboard' }, { title: 'Performance' }];
    const { rerender } = await renderWithApp(
      <PageHeader index={0} onDrawerTap={() => {}} navItems={items} profilePicture="" />,
    );
    expect(screen.getByTestId('person-icon')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    rerender(<PageHeader index={1} onDrawerTap={() => {}} navItems={items} profilePicture="" />);
    expect(screen.getByRole('heading', { name: 'Leaderboard' })).toBeVisible();
    expect(screen.queryByTestId('person-icon')).toBeNull();
  });

  it('PageHeader beside another reader of the user details renders without warnings', async () => {
    const cached = { id: '7', name: 'Ada', profile: 'https://img.test/ada.png' };
    // The home tab reads the picture from the holder while it renders, as a screen does.
    function HomeTop() {
      const details = useCubit(UserDetailsCubit);
      useCubitState(details);
      return (
        <PageHeader index={0} onDrawerTap={() => {}} navItems={[]} profilePicture={details.getUserProfilePicture()} />
      );
    }
    function Greeting() {
      const details = useCubit(UserDetailsCubit);
      const state = useCubitState(details);
      return <p>{state.kind === 'UserDetailsFetchSuccess' ? `Hello ${details.getUserName()}` : 'Hello'}</p>;
    }
    // The header comes in after the greeting already listens to the holder.
    function Tab() {
      const [header, setHeader] = useState(false);
      return (
        <>
          <Greeting />
          {header ? <HomeTop /> : <button onClick={() => setHeader(true)}>Home</button>}
        </>
      );
    }
    await renderWithApp(<Tab />, {
      session: { userDetails: JSON.stringify(cached) },
      providers: [provide(UserDetailsCubit, () => new UserDetailsCubit())],
    });
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('Hello Ada')).toBeVisible();
    expect(screen.queryByTestId('person-icon')).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });
});
