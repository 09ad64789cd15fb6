import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import './app/theme.css';
import './app/global.css';
import { MyApp } from './app/MyApp';
import { pushNewPage } from './app/routes';
import { startUp } from './app/startUp';
import { StartUpFailedPage } from './app/StartUpFailedPage';

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');

void startUp((outcome) => {
  if (outcome === 'failed') {
    createRoot(root).render(<StartUpFailedPage />);
    return;
  }
  void pushNewPage('/');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
});
