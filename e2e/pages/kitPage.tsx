// Test-only page: the kit's wide-layout pieces, whose sizes and hover looks come
// from the style sheets, so only a browser can check them.
import { createRoot } from 'react-dom/client';
import '../../src/app/fonts.css';
import '../../src/app/theme.css';
import '../../src/app/global.css';
import { asset } from '../../src/ui/assets';
import { ErrorScreen } from '../../src/ui/ErrorScreen';
import { DescriptionContainer } from '../../src/ui/images';
import { HeaderContainer, WebButton, WebCategoryBox, WebHeader } from '../../src/ui/webElements';
import { AppLargeText, AppText, CaptionText } from '../../src/ui/AppText';

/**
 * The tap handlers are empty because only the looks matter here. Tiles are aligned to the start of
 * their row so that each keeps its own height instead of stretching to the tallest. The two
 * buttons cover a fixed and a relative width: 120 stays the same, while 15vw follows the window,
 * 192 px in one 1280 px wide. The error screen gets a box 600 px high, which gives it a definite
 * height to lay itself out in.
 */
function Page() {
  return (
    <main style={{ background: 'var(--back-color)' }}>
      <HeaderContainer breadcrumb="Home/ Kit" title="Kit" />
      <WebHeader text="Tiles" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 20, alignItems: 'flex-start', padding: 20 }}>
        <WebCategoryBox picture={asset('images/test_a.png')} name="mathematics" onTap={() => {}} />
        <WebCategoryBox picture="" name="plain tile" imageBackground={false} onTap={() => {}} />
      </div>
      <div style={{ display: 'flex', gap: 20, padding: 20 }}>
        <WebButton label="Upload" width={120} onTap={() => {}} />
        <WebButton label="Chosen" width="15vw" highlighted onTap={() => {}} />
      </div>
      <DescriptionContainer title="About" text="A short description of the question." />
      <section aria-label="Texts">
        <AppText text="Plain text" />
        <AppText text="Caption tone" variant="caption" tone="caption" weight="bold" align="left" leading="loose" />
        <AppLargeText text="Large title" />
        <AppLargeText text="Display title" variant="display" tone="rank2" />
        <CaptionText text="Caption text" />
      </section>
      <div style={{ height: 600 }}>
        <ErrorScreen onRetry={() => {}} />
      </div>
    </main>
  );
}

/**
 * Looked up once as the module runs, so the host page must already hold the root element; without
 * it nothing is drawn.
 */
const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
