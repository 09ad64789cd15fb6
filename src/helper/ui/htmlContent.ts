import DOMPurify from 'dompurify';

/**
 * Drops the height from the first table tag: a height declaration inside its
 * style up to the attribute's closing quote, or the "height=" of an attribute.
 */
export function replaceTableHeight(html: string): string {
  const tableAt = html.indexOf('<table');
  if (tableAt < 0) return html;
  const attrsStart = tableAt + '<table'.length;
  const tagEnd = html.indexOf('>', attrsStart);
  if (tagEnd < 0) return html;
  const attributes = html.slice(attrsStart, tagEnd);
  const heightAt = attributes.indexOf('height');
  if (heightAt < 0) return html;
  const quoteAt = attributes.indexOf('"', heightAt);
  if (quoteAt < 0) return html;
  const declaration = attributes.slice(heightAt, quoteAt);
  return html.replace(declaration, '');
}

type Purifier = ReturnType<typeof DOMPurify>;

const forbiddenTags = ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link'];

function hasInlineStyle(node: Element): node is Element & ElementCSSInlineStyle {
  return node.hasAttribute('style') && 'style' in node;
}

/** Hooks of the server-HTML purifier; they run before its one serialisation. */
function afterSanitizeAttributes(node: Element): void {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  // Positioned server content could lay itself over the rest of the app.
  if (hasInlineStyle(node) && node.style.getPropertyValue('position') !== '') {
    node.style.removeProperty('position');
    if (node.style.length === 0) node.removeAttribute('style');
  }
}

let purifier: Purifier | null = null;

/** Our own instance, so these hooks never touch other users of DOMPurify. */
function serverHtmlPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', afterSanitizeAttributes);
  purifier = instance;
  return instance;
}

/**
 * Server HTML made safe to render: no script, event attributes, frames,
 * `javascript:` addresses or positioned inline styles; links open in a new tab
 * without access to this one.
 */
export function sanitizeServerHtml(html: string): string {
  return serverHtmlPurifier().sanitize(replaceTableHeight(html), { FORBID_TAGS: forbiddenTags });
}
