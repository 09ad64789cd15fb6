// Test-only page: the whole app with "/question" opened over a first page, with
// the arguments given in the address (?args=<JSON>), the way a tile of the
// catalogue or the game centre opens it.
import { pushNewPage } from '../../src/app/routes';
import type { RouteParams } from '../../src/app/routeTable';
import { openAppOver } from './openAppOver';

const params = new URLSearchParams(window.location.search);
const args = JSON.parse(params.get('args') ?? '{"quizType":"MCQs","subCategoryId":"101"}') as RouteParams['/question'];

openAppOver(() => {
  void pushNewPage('/question', args);
});
