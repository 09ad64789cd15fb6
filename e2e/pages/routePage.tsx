// Test-only page: the whole app, started on the main screen with one of its
// wide-layout pages pushed on top, as the wide menu bar opens them
// (`?route=/leaderboard`, `?route=/Performance`).
import { createRoot } from 'react-dom/client';
import '../../src/app/fonts.css';
import '../../src/app/theme.css';
import '../../src/app/global.css';
import { MyApp } from '../../src/app/MyApp';
import { pushNewPage } from '../../src/app/routes';
import { startUp } from '../../src/app/startUp';
import { startUpServices } from '../../src/platform/startUpServices';

const pages = ['/leaderboard', '/Performance'] as const;
type Page = (typeof pages)[number];
const asked = new URLSearchParams(location.search).get('route');
const page = pages.find((name): name is Page => name === asked);

const root = document.getElementById('root');
void startUp(() => {
  if (!root) return;
  void pushNewPage('/main');
  if (page) void pushNewPage(page);
  createRoot(root).render(<MyApp />);
}, startUpServices());
