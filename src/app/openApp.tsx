import { StrictMode, type ReactElement } from 'react';
import { MyApp } from './MyApp';
import { pushNewPage } from './routes';

/** The app proper, from its first page: loaded once the splash has been painted. */
export function openApp(): ReactElement {
  void pushNewPage('/');
  return (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
}
