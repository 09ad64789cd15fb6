import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import './app/theme.css';
import './app/global.css';
import { MyApp } from './app/MyApp';
import { startUp } from './app/startUp';
import { StartUpFailedPage } from './app/StartUpFailedPage';

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');

void startUp((outcome) => {
  createRoot(root).render(<StrictMode>{outcome === 'app' ? <MyApp /> : <StartUpFailedPage />}</StrictMode>);
});
