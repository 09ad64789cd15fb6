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

const tableScrollClass = 'html-table-scroll';
const htmlNamespace = 'http://www.w3.org/1999/xhtml';

/**
 * Puts every table in a box of its own that scrolls sideways. This runs on the
 * raw text, before sanitising, so the purifier's output is what gets shown.
 */
function wrapTables(html: string): string {
  if (!html.includes('<table')) return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const tables = [...doc.body.querySelectorAll('table')].filter((table) => table.namespaceURI === htmlNamespace);
  if (tables.length === 0) return html;
  for (const table of tables) {
    const wrapper = doc.createElement('div');
    wrapper.className = tableScrollClass;
    table.replaceWith(wrapper);
    wrapper.appendChild(table);
  }
  return doc.body.innerHTML;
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
 * without access to this one. Wide tables scroll sideways in their own box.
 * Nothing touches the purifier's output: it is rendered exactly as returned.
 */
export function sanitizeServerHtml(html: string): string {
  return serverHtmlPurifier().sanitize(wrapTables(replaceTableHeight(html)), { FORBID_TAGS: forbiddenTags });
}
