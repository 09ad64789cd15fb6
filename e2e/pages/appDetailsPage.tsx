// Test-only page: the whole app with "/app_details" opened over a first page for
// the page type in the address (?type=<type>&title=<title>), so that the browser
// tests can open a page type that no link of the app names.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fonts.css';
import '../../src/app/theme.css';
import '../../src/app/global.css';
import { MyApp } from '../../src/app/MyApp';
import { mainNavigatorKey } from '../../src/app/navigator';
import { pushNewPage } from '../../src/app/routes';
import { startUp } from '../../src/app/startUp';
import { startUpServices } from '../../src/platform/startUpServices';

const params = new URLSearchParams(window.location.search);

void startUp(() => {
  void mainNavigatorKey.pushAndRemoveAll({ name: 'launcher' });
  void pushNewPage('/app_details', { title: params.get('title') ?? 'Help', type: params.get('type') ?? 'help' });
  const root = document.getElementById('root');
  if (root)
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
}, startUpServices());
