import { useState, type CSSProperties } from 'react';
import { asset, logoImage } from './assets';
import { AppLargeText, AppText } from './AppText';
import { CustomCircularProgressIndicator } from './buttons';
import styles from './images.module.css';

/** Pixels, or any CSS length such as "calc(100vh / 15)". */
export type Length = number | string;

export interface SizeProps {
  height?: Length;
  width?: Length;
}

function Logo({ height, width }: SizeProps) {
  return (
    <img className={styles.cover} src={logoImage} alt="" style={{ height: height ?? '100%', width: width ?? '100%' }} />
  );
}

function FadingPicture({ address, height, width, alt }: SizeProps & { address: string; alt: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <Logo height={height} width={width} />;
  const box: CSSProperties = {
    height: height ?? '100%',
    width: width ?? '100%',
    backgroundImage: `url("${logoImage}")`,
  };
  return (
    <span className={styles.fadeBox} style={state === 'loaded' ? { ...box, backgroundImage: 'none' } : box}>
      <img
        className={`${styles.fill} ${styles.fadeIn} ${state === 'loaded' ? styles.loaded : ''}`}
        src={address}
        alt={alt}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

export interface FadeImageProps extends SizeProps {
  address: string;
  alt?: string;
}

/**
 * A network picture fading in over the logo; the logo alone for an empty
 * address (no request is made) or when the picture fails.
 */
export function FadeImage({ address, height, width, alt = '' }: FadeImageProps) {
  if (address === '') return <Logo height={height} width={width} />;
  // A new address starts over from the logo.
  return <FadingPicture key={address} address={address} height={height} width={width} alt={alt} />;
}

function LoadingPicture({ address, width, alt }: { address: string; width?: Length; alt: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed')
    return <img className={styles.fill} src={logoImage} alt="" style={{ width: width ?? '100%', height: 'auto' }} />;
  return (
    <span
      className={`${styles.network} ${state === 'loading' ? styles.networkLoading : ''}`}
      style={{ width: width ?? '100%' }}
    >
      {state === 'loading' && (
        <span className={styles.networkSpinner}>
          <CustomCircularProgressIndicator />
        </span>
      )}
      <img src={address} alt={alt} onLoad={() => setState('loaded')} onError={() => setState('failed')} />
    </span>
  );
}

export interface NetworkImageProps {
  address: string;
  width?: Length;
  alt?: string;
}

/** A network picture as wide as given, with a spinner while it loads and the logo if it fails. */
export function NetworkImage({ address, width, alt = '' }: NetworkImageProps) {
  return <LoadingPicture key={address} address={address} width={width} alt={alt} />;
}

/** The 84 x 84 category tile picture on its background shape. */
export function CategoryBox({ address }: { address: string }) {
  return (
    <span className={styles.categoryBox}>
      <img className={styles.categoryShape} src={asset('images/background_shape.svg')} alt="" />
      <span className={styles.categoryPicture}>
        <FadeImage address={address} height={54} width={54} />
      </span>
    </span>
  );
}

/** A circle of the given radius on the primary colour with the picture, or the logo without one. */
export function CircularImage({ address, radius }: { address: string; radius: number }) {
  const size = radius * 2;
  return (
    <span className={styles.circle} style={{ width: size, height: size }}>
      <img src={address === '' ? logoImage : address} alt="" />
    </span>
  );
}

function PersonIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="person-icon">
      <path
        fill="var(--white)"
        d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
      />
    </svg>
  );
}

export interface ProfilePictureProps {
  size: number;
  address: string;
  /** CSS border, e.g. "2px solid var(--white)". */
  border?: string;
  alt?: string;
}

/** The user's picture in a circle; a white person icon when there is none. */
export function ProfilePicture({ size, address, border, alt = '' }: ProfilePictureProps) {
  return (
    <span
      className={styles.circle}
      style={{ width: size, height: size, border }}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
    >
      {address === '' ? <PersonIcon size={size * 0.7} /> : <img src={address} alt="" />}
    </span>
  );
}

/** A white box with a title over a divider and a text: the description of a reviewed question. */
export function DescriptionContainer({ title, text }: { title: string; text: string }) {
  return (
    <section className={styles.description}>
      <AppLargeText text={title} variant="subheading" as="h3" />
      <hr className={styles.divider} />
      <AppText text={text} tone="black" overflow="visible" leading="relaxed" as="p" />
    </section>
  );
}
