import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/ubuntu/400.css';
import '@fontsource/ubuntu/500.css';
import '@fontsource/ubuntu/700.css';
import './app/theme.css';
import './app/global.css';
import { MyApp } from './app/MyApp';
import { pushNewPage } from './app/routes';
import { platform } from './platform';
import { Session, setSession } from './helper/session';

async function main(): Promise<void> {
  // Start-up steps run one after another; none of them needs the network.
  setSession(await Session.open(platform().preferences));
  void pushNewPage('/');
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
