/*
 * Sanitises server HTML and injects it into the page. Paragraph settings travel as CSS custom
 * properties on the element around the markup, because the p elements inside come from a string
 * and take no React props.
 */
import { memo, useMemo, type CSSProperties } from 'react';
import { cssColor, type ColorToken } from './colors';
import { sanitizeServerHtml } from './serverHtml';
import styles from './HtmlContent.module.css';

export interface HtmlTextStyle {
  fontSize?: number;
  fontFamily?: string;
  color?: ColorToken;
  fontWeight?: number;
  lineHeight?: number;
  textAlign?: 'left' | 'center';
}

/** Per-tag styles; callers set only "p". */
export type HtmlStyleMap = { p?: HtmlTextStyle };

function paragraphVariables(style: HtmlTextStyle | undefined): CSSProperties {
  if (!style) return {};
  const vars: Record<string, string> = {};
  // Each field is compared with undefined, so a 0 is still passed on, and a field left out sets no
  // variable.
  if (style.fontSize !== undefined) vars['--html-p-size'] = `${style.fontSize}px`;
  if (style.fontFamily !== undefined) vars['--html-p-family'] = style.fontFamily;
  if (style.color !== undefined) vars['--html-p-color'] = cssColor(style.color);
  if (style.fontWeight !== undefined) vars['--html-p-weight'] = String(style.fontWeight);
  if (style.lineHeight !== undefined) vars['--html-p-line-height'] = String(style.lineHeight);
  if (style.textAlign !== undefined) vars['--html-p-align'] = style.textAlign;
  return vars;
}

/** Server HTML, sanitised, in a vertically scrolling view. All server HTML is shown through here. */
export const HtmlContent = memo(function HtmlContent({ html, style }: { html: string; style?: HtmlStyleMap }) {
  // Depends on html alone, so a new style object from the caller renders again without sanitising
  // again.
  const safe = useMemo(() => sanitizeServerHtml(html), [html]);
  return (
    <div className={styles.scroll}>
      <div className={styles.body} style={paragraphVariables(style?.p)} dangerouslySetInnerHTML={{ __html: safe }} />
    </div>
  );
});
