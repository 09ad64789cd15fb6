import { white } from '../../helper/colors';
import { AppText } from '../../helper/ui/AppText';
import { ResponsiveButton } from '../../helper/ui/buttons';
import { useNavigator } from '../../lib/navigator';
import { PlaceholderPage } from '../PlaceholderPage';

/** A page whose screen is not built yet: its title and the way back. */
export default function TitlePlaceholder({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <PlaceholderPage title={title} standalone>
      <ResponsiveButton width={213} height={50} onTap={() => navigator.pop()}>
        <AppText text="Back" color={white} />
      </ResponsiveButton>
    </PlaceholderPage>
  );
}
