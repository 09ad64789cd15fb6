import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import './app/theme.css';
import './app/global.css';
import { FirstFrame } from './app/FirstFrame';
import { startUp } from './app/startUp';
import { StartUpFailedPage } from './app/StartUpFailedPage';
import { startUpServices } from './platform/startUpServices';

const element = document.getElementById('root');
if (!element) throw new Error('index.html has no #root');

const loadApp = () => import('./app/openApp').then(({ openApp }) => openApp());

void startUp((outcome) => {
  const root = createRoot(element);
  root.render(outcome === 'app' ? <FirstFrame root={root} load={loadApp} /> : <StartUpFailedPage />);
}, startUpServices());
