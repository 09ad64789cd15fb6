import type { CSSProperties } from 'react';
import { asset } from '../../ui/assets';
import styles from './SignInSidePanel.module.css';

/** How far in from the right each of the four shapes is set, outermost first. */
const shapeInsets = [0, 28, 56, 84];

/**
 * The decorative side panel of the wide sign-in pages: four stepped gradient
 * shapes, the innermost carrying the background picture, and an illustration
 * on top, 1.2 times `width` wide.
 */
export function SignInSidePanel({ width, image }: { width: number; image: string }) {
  return (
    <div className={styles.panel} aria-hidden="true">
      {shapeInsets.map((inset, index) => (
        <div
          key={inset}
          className={styles.shape}
          style={{ right: inset, '--depth': index } as CSSProperties}
          data-innermost={index === shapeInsets.length - 1 || undefined}
        >
          {index === shapeInsets.length - 1 && (
            <img className={styles.background} src={asset('images/signin_bg.svg')} alt="" />
          )}
        </div>
      ))}
      <img className={styles.illustration} src={asset(`images/${image}`)} alt="" style={{ width: width * 1.2 }} />
    </div>
  );
}
