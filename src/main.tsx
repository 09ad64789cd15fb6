import './app/fonts.css';
import './app/theme.css';
import './app/global.css';
import './app/bootSplash.css';
import { boot } from './app/boot';
import { startUpServices } from './platform/startUpServices';

const element = document.getElementById('root');
if (!element) throw new Error('index.html has no #root');

void boot(element, startUpServices(), () => import('./app/openApp').then(({ openApp }) => openApp));
