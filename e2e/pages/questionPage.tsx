// Test-only page: the whole app with "/question" opened over a first page, with
// the arguments given in the address (?args=<JSON>&seconds=<per question>), the
// way a tile of the catalogue or the game centre opens it.
import { pushNewPage } from '../../src/app/routes';
import type { RouteParams } from '../../src/app/routeTable';
import { playGlobals } from '../../src/quiz/play/playGlobals';
import { openAppOver } from './openAppOver';

const params = new URLSearchParams(window.location.search);
const args = JSON.parse(params.get('args') ?? '{"quizType":"MCQs","subCategoryId":"101"}') as RouteParams['/question'];
const seconds = params.get('seconds');

openAppOver(() => {
  if (seconds) playGlobals.questionTimeSeconds = Number(seconds);
  void pushNewPage('/question', args);
});
