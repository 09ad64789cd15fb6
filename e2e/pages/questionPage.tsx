// Test-only page: the whole app with "/question" opened over a first page, with
// the arguments given in the address (?args=<JSON>), the way a tile of the
// catalogue or the game centre opens it.
import type { RouteParams } from '../../src/screens/routeParams';
import { openAppOver } from './openAppOver';

const params = new URLSearchParams(window.location.search);
const args = JSON.parse(params.get('args') ?? '{"quizType":"MCQs","subCategoryId":"101"}') as RouteParams['/question'];

openAppOver((navigator) => {
  void navigator.push('/question', args);
});
