// Test-only page: the whole app with "/app_details" opened over a first page for
// the page type in the address (?type=<type>&title=<title>), so that the browser
// tests can open a page type that no link of the app names.
import { openAppOver } from './openAppOver';

const params = new URLSearchParams(window.location.search);

openAppOver(
  (navigator) =>
    void navigator.push('/app_details', { title: params.get('title') ?? 'Help', type: params.get('type') ?? 'help' }),
);
