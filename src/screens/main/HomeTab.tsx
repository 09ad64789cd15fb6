import { useIsMobile } from '../../helper/responsive';
import { PlaceholderPage } from '../PlaceholderPage';
import { WebApp } from '../web/WebApp';

/** The home page until its screen is built; in the wide layout it is the page itself, in its frame. */
export function HomeTab() {
  const mobile = useIsMobile();
  return (
    <WebApp showFooter>
      <PlaceholderPage title="Home" standalone={!mobile} />
    </WebApp>
  );
}
