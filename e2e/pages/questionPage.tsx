// Test-only page: the whole app with "/question" opened over a first page, with
// the arguments given in the address (?args=<JSON>&seconds=<per question>), the
// way a tile of the catalogue or the game centre opens it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/fonts.css';
import '../../src/app/theme.css';
import '../../src/app/global.css';
import { MyApp } from '../../src/app/MyApp';
import { mainNavigatorKey } from '../../src/app/navigator';
import { pushNewPage } from '../../src/app/routes';
import type { RouteParams } from '../../src/app/routeTable';
import { playGlobals } from '../../src/helper/play/playGlobals';
import { startUp } from '../../src/app/startUp';
import { startUpServices } from '../../src/platform/startUpServices';

const params = new URLSearchParams(window.location.search);
const args = JSON.parse(params.get('args') ?? '{"quizType":"MCQs","subCategoryId":"101"}') as RouteParams['/question'];
const seconds = params.get('seconds');

void startUp(() => {
  // The page below the quiz: where leaving it lands.
  void mainNavigatorKey.pushAndRemoveAll({ name: 'launcher' });
  if (seconds) playGlobals.questionTimeSeconds = Number(seconds);
  void pushNewPage('/question', args);
  const root = document.getElementById('root');
  if (root)
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
}, startUpServices());
