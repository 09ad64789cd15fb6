import './app/fonts.css';
import './app/theme.css';
import './app/global.css';
import './app/bootSplash.css';
import { somethingWentWrongMessage } from './lib/exceptions';

/** Where even the app's start-up code cannot be loaded: the plain error text, without React. */
function cannotStart() {
  document.getElementById('boot-splash')?.remove();
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.className = 'boot-failed';
  message.textContent = somethingWentWrongMessage;
  document.getElementById('root')?.append(message);
}

// The page's own splash is painted first: the app's code (fetched alongside, see
// vite.config.ts) runs once that frame is on screen.
requestAnimationFrame(() =>
  setTimeout(() => {
    void import('./app/boot').then(({ bootApp }) => bootApp(), cannotStart);
  }),
);
