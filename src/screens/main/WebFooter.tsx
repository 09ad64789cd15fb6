/*
 * Renders a page footer from two constant link tables and the contact values of the system
 * configuration. Information links push their route directly, while quiz links pass a sign-in
 * check before their own function receives the navigator. Contact rows and social buttons are left
 * out when their configured value is an empty string. The text of the mail field lives in a
 * controller that the caller owns, so the footer reads it only at the moment of sending.
 */
import type { ReactNode } from 'react';
import { useNavigator, type AppNavigator } from '../../lib/navigator';
import { SystemConfigCubit } from '../../cubits/app/SystemConfigCubit';
import { AuthCubit } from '../../cubits/auth/AuthCubit';
import { pleaseLoginMessage } from '../../cubits/whenLoggedIn';
import { asset } from '../../ui/assets';
import { launchURL, sendingMail } from '../../ui/launch';
import { Validator } from '../../lib/validators';
import { AppText, type TextVariant } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import { showSnackBar } from '../../ui/dialogs';
import { TextField, type TextController } from '../../ui/formFields';
import { useCubit, useCubitState } from '../../lib/cubit';
import styles from './WebFooter.module.css';

/** The footer's text: white, left-aligned, never cut. */
function WebText({ text, variant, as }: { text: string; variant: TextVariant; as?: 'h2' | 'p' }) {
  // Callers choose only the text, the variant and, for headings and paragraphs, the element; the
  // rest of the look is fixed here so that the sections cannot drift apart.
  return <AppText text={text} variant={variant} tone="white" align="left" overflow="visible" leading="snug" as={as} />;
}

/** The information pages, opened with their title and page type. */
export const aboutLinks = [
  { link: 'Contact Us', title: 'Contact Us', type: 'contact_us' },
  { link: 'About Us', title: 'About Us', type: 'about_us' },
  { link: 'Privacy Policy', title: 'Privacy Policy', type: 'privacy_policy' },
  { link: 'Terms & Conditions', title: 'Terms & Conditions', type: 'update_terms' },
] as const;

/** The main kinds of quiz, each opened only for a signed-in user. */
export const categoryLinks: readonly { link: string; open: (navigator: AppNavigator) => Promise<unknown> }[] = [
  { link: 'Lessons', open: (navigator) => navigator.push('/category', { quizType: 'Lessons' }) },
  { link: 'MCQs', open: (navigator) => navigator.push('/category', { quizType: 'MCQs' }) },
  { link: 'Essays', open: (navigator) => navigator.push('/category', { quizType: 'Essays' }) },
  {
    link: 'Topic Challenge',
    // No category: the challenge runs over every category.
    open: (navigator) => navigator.push('/topic_challenge', { quizType: 'Topic Challenge' }),
  },
  { link: 'Mock Exam', open: (navigator) => navigator.push('/mock_exam') },
  { link: 'Group Battle', open: (navigator) => navigator.push('/category', { quizType: 'Group Battle' }) },
  { link: '1v1 Battle', open: (navigator) => navigator.push('/category', { quizType: '1v1 Battle' }) },
];

/**
 * The children go straight into the ul, so they must render li elements, as FooterLink does.
 */
function LinkList({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <>
      <WebText text={heading} variant="headingLarge" as="h2" />
      <ul className={styles.links}>{children}</ul>
    </>
  );
}

/**
 * Brings its own li and is therefore valid only inside a list such as the one LinkList draws. It
 * is a button and not an anchor because its target is a callback, which may refuse to navigate,
 * and not an address.
 */
function FooterLink({ text, onTap }: { text: string; onTap: () => void }) {
  // The explicit button type keeps a click from submitting a form, should the footer ever stand
  // inside one.
  return (
    <li>
      <button type="button" className={`${buttonReset} ${styles.link}`} onClick={onTap}>
        <WebText text={text} variant="lead" />
      </button>
    </li>
  );
}

/**
 * Each path is drawn for a 24 by 24 box, the viewBox that ContactRow sets; a path made for another
 * size would come out clipped or too small. The keys also form the type of ContactRow's icon prop,
 * so a misspelt icon name fails to compile.
 */
const iconPaths = {
  location:
    'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  phone:
    'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
  mail: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
};

/**
 * The visible text is the bare value, so the label goes on the icon as its accessible name: a
 * screen reader hears "Phone" before the number.
 */
function ContactRow({ icon, label, value }: { icon: keyof typeof iconPaths; label: string; value: string }) {
  // An empty value drops the whole list item, so no icon is left standing without text beside it.
  if (value === '') return null;
  return (
    <li className={styles.contact}>
      <svg className={styles.contactIcon} viewBox="0 0 24 24" role="img" aria-label={label}>
        <path fill="currentColor" d={iconPaths[icon]} />
      </svg>
      <span className={styles.contactValue}>
        <WebText text={value} variant="body" />
      </span>
    </li>
  );
}

/**
 * Hidden from screen readers because the button around it already carries the name "Send"; a
 * second name here would be read twice.
 */
function SendIcon() {
  return (
    <svg className={styles.sendIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
    </svg>
  );
}

/**
 * The footer of wide pages: the app, the information pages, the kinds of quiz,
 * the contact details and social links of the system configuration, a field
 * that starts a mail to the contact address, and the rights notice.
 */
export function WebFooter({ mailController }: { mailController: TextController }) {
  const navigator = useNavigator();
  // Unlike the configuration, the sign-in state is not passed to useCubitState: openCategory reads
  // it at the moment of a click, so nothing drawn here depends on it.
  const auth = useCubit(AuthCubit);
  const config = useCubit(SystemConfigCubit);
  // A configuration that arrives after the page opened shows at once.
  useCubitState(config);

  // Stands between a quiz link and its open function. A guest who clicks "MCQs" gets the login
  // message and the function returns before any route is pushed; a signed-in user gets "/category"
  // with the quiz type "MCQs". Any state other than Authenticated counts as a guest, including one
  // that is still being settled.
  const openCategory = (open: (navigator: AppNavigator) => Promise<unknown>) => {
    if (auth.state.kind !== 'Authenticated') {
      showSnackBar(pleaseLoginMessage);
      return;
    }
    // The promise is dropped on purpose with void, as the footer has no use for what the opened
    // page returns.
    void open(navigator);
  };

  // A link or mail the device cannot open shows nothing, as on every other page.
  const sendMail = () => void sendingMail(mailController.value, config.getEmailId()).catch(() => {});
  // Takes an address, unlike the open functions of categoryLinks; the category map below renames
  // those to openLink so that the two are not confused. The empty catch keeps a failed launch from
  // becoming an unhandled rejection.
  const open = (address: string) => void launchURL(address).catch(() => {});

  // Built anew on each render, so it follows the configuration. The filter keeps the order: with
  // only Facebook and YouTube set, two buttons remain in that order, and with nothing set the
  // length is 0 and the list element is not drawn at all. The icon file name doubles as the React
  // key, so it must stay unique.
  const socialLinks = [
    { icon: 'fb.svg', name: 'Facebook', url: config.getFacebookUrl() },
    { icon: 'insta.svg', name: 'Instagram', url: config.getInstaUrl() },
    { icon: 'linkin.svg', name: 'LinkedIn', url: config.getLinkedinUrl() },
    { icon: 'ytube.svg', name: 'YouTube', url: config.getYoutubeUrl() },
    { icon: 'twitter.svg', name: 'Twitter', url: config.getTwitterUrl() },
  ].filter(({ url }) => url !== '');

  // The submit action of the mail field and its trailing button share sendMail, so both send the
  // controller's current value to the configured address. The year in the rights notice is taken
  // from the device clock at render time.
  return (
    <footer className={styles.footer}>
      <div className={styles.sections}>
        <section className={`${styles.section} ${styles.wide}`} aria-label="Quorvel">
          <img className={styles.logo} src={asset('images/sidemenu_logo.svg')} alt="Quorvel" />
          <WebText text="Lots of quizzes, lots of categories" variant="lead" as="p" />
          <WebText
            text="Play quiz with our friend in group play or play battle with friend to ..."
            variant="body"
            as="p"
          />
        </section>
        <section className={styles.section} aria-label="About">
          <LinkList heading="About">
            {aboutLinks.map(({ link, title, type }) => (
              <FooterLink key={link} text={link} onTap={() => void navigator.push('/app_details', { title, type })} />
            ))}
          </LinkList>
        </section>
        <section className={styles.section} aria-label="Categories">
          <LinkList heading="Categories">
            {categoryLinks.map(({ link, open: openLink }) => (
              <FooterLink key={link} text={link} onTap={() => openCategory(openLink)} />
            ))}
          </LinkList>
        </section>
        <section className={`${styles.section} ${styles.wide}`} aria-label="Address">
          <WebText text="Address" variant="headingLarge" as="h2" />
          <ul className={styles.contacts}>
            <ContactRow icon="location" label="Address" value={config.getLocation()} />
            <ContactRow icon="phone" label="Phone" value={config.getPhoneNo()} />
            <ContactRow icon="mail" label="E-mail" value={config.getEmailId()} />
          </ul>
        </section>
        <section className={`${styles.section} ${styles.socialSection}`} aria-label="Social media">
          <WebText text="Didi Dir" variant="headingLarge" as="h2" />
          <WebText text="Quick Send Us Mail" variant="lead" as="p" />
          <div className={styles.mail}>
            <TextField
              controller={mailController}
              hint="Send email"
              validator={Validator.emptyValueValidation}
              onSubmit={sendMail}
              trailing={
                <button type="button" className={`${buttonReset} ${styles.send}`} onClick={sendMail} aria-label="Send">
                  <SendIcon />
                </button>
              }
            />
          </div>
          {socialLinks.length > 0 && (
            <ul className={styles.social}>
              {socialLinks.map(({ icon, name, url }) => (
                <li key={icon}>
                  <button
                    type="button"
                    className={`${buttonReset} ${styles.socialButton}`}
                    onClick={() => open(url)}
                    aria-label={name}
                  >
                    <img src={asset(`icons/${icon}`)} alt="" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
      <p className={styles.rights}>
        <WebText text={`© ${new Date().getFullYear()} Quorvel`} variant="small" />
      </p>
    </footer>
  );
}
