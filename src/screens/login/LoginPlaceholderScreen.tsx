/*
 * Offers a single Skip button that updates the sign-in and user-details cubits and then opens the
 * main page.
 */
import { pushNewPage } from '../../app/routes';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { white } from '../../helper/colors';
import { AppText } from '../../helper/ui/AppText';
import { ResponsiveButton } from '../../helper/ui/buttons';
import { useCubitReader } from '../../lib/cubit';
import { PlaceholderPage } from '../PlaceholderPage';

/** Sign-in until its screen is built: going on as a guest is the one way in. */
export default function LoginPlaceholderScreen() {
  const read = useCubitReader();
  const skip = () => {
    // Both cubits are called before the page changes, so the main page is not requested ahead of
    // them.
    read(AuthCubit).checkIsAuthenticated();
    read(UserDetailsCubit).resetUserDetailsState();
    // With replaceAll the main page takes the place of the stack instead of lying above this one.
    void pushNewPage('/main', undefined, { replaceAll: true });
  };
  return (
    <PlaceholderPage title="Login" standalone>
      <ResponsiveButton width={213} height={50} onTap={skip}>
        <AppText text="Skip" color={white} />
      </ResponsiveButton>
    </PlaceholderPage>
  );
}
