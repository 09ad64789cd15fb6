/*
 * Draws the section that sends visitors to the phone app stores. One table drives the row of
 * buttons: each entry supplies its picture, its label and a function that yields its address. A
 * click calls that function, hands the result to launchURL and swallows a rejection, so the page
 * stays as it was.
 */
import { asset } from '../../../ui/assets';
import { config } from '../../../lib/config';
import { launchURL } from '../../../ui/launch';
import { AppText } from '../../../ui/AppText';
import { buttonReset } from '../../../ui/buttons';
import { WebSection } from './WebSection';
import styles from './webHome.module.css';

/**
 * The address is a function so that config is read at the click, not when the module loads. The
 * name is both the React key and the image's alt text, which is the button's only label, so it
 * must be unique and readable.
 */
const stores = [
  { name: 'App Store', picture: 'app_store.svg', address: () => config.iosStoreUrl },
  { name: 'Google Play', picture: 'play_store.svg', address: () => config.androidStoreUrl },
] as const;

/** The invitation to the phone apps, with a button to each store. */
export function AppDownloadSection() {
  return (
    <WebSection
      title="Best Education App"
      className={styles.download}
      style={{ backgroundImage: `url("${asset('images/back_image.png')}")` }}
    >
      <AppText
        className={styles.downloadText}
        text="The world's most downloaded app in Trivia category. Please Download the App bellow to discover all the amazing quiz and games."
        variant="lead"
        tone="caption"
        overflow="visible"
        leading="loose"
        as="p"
      />
      <div className={styles.stores}>
        {stores.map((store) => (
          <button
            key={store.name}
            type="button"
            className={`${buttonReset} ${styles.store}`}
            // A store page that cannot be opened is left quietly.
            onClick={() => void launchURL(store.address()).catch(() => undefined)}
          >
            <img src={asset(`images/${store.picture}`)} alt={store.name} />
          </button>
        ))}
      </div>
      <img className={styles.downloadPicture} src={asset('images/download_app.png')} alt="" />
    </WebSection>
  );
}
