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
  // Cut inside the table tag itself: the same text may well stand earlier in the page.
  return html.slice(0, attrsStart + heightAt) + html.slice(attrsStart + quoteAt);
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

// A dialog opens a layer over the whole app.
const forbiddenTags = ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link', 'dialog'];

// Attributes that reach outside the content: popovers and commands open layers
// over the app, `for`/`form` point at the app's own elements by id, and the ARIA
// references would tie the app's elements into the content for assistive technology.
const forbiddenAttributes = [
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'interestfor',
  'for',
  'form',
  'aria-owns',
  'aria-labelledby',
  'aria-describedby',
  'aria-controls',
  'aria-activedescendant',
  'aria-flowto',
  'aria-details',
  'aria-errormessage',
];

// DOMPurify's prefix for every `id` and `name` of server HTML, so that none of
// them can stand for one of the app's own (a server `id="root"`).
const namePrefix = 'user-content-';
const fragmentAttributes = new Set(['href', 'xlink:href', 'usemap']);

/**
 * Points the content's own references (`href="#part"`, an image map's
 * `usemap`, an SVG `url(#gradient)`) at its prefixed names, so that they keep
 * working inside the content and reach nothing outside it.
 */
function prefixFragmentReferences(node: Element): void {
  for (const attribute of [...node.attributes]) {
    const { value } = attribute;
    let changed = value.replace(/url\(\s*(['"]?)#(?!user-content-)/g, `url($1#${namePrefix}`);
    if (fragmentAttributes.has(attribute.name) && /^#(?!user-content-)./.test(changed))
      changed = `#${namePrefix}${changed.slice(1)}`;
    if (changed !== value) attribute.value = changed;
  }
}

function hasInlineStyle(node: Element): node is Element & ElementCSSInlineStyle {
  return node.hasAttribute('style') && 'style' in node;
}

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/** An HTML or SVG `<a>`, or an image-map `<area>`, that goes somewhere. */
function isLink(node: Element): boolean {
  if (node.localName !== 'a' && node.localName !== 'area') return false;
  return node.hasAttribute('href') || node.hasAttributeNS(xlinkNamespace, 'href');
}

/** Hooks of the server-HTML purifier; they run before its one serialisation. */
function afterSanitizeAttributes(node: Element): void {
  prefixFragmentReferences(node);
  // Every kind of link, in any namespace, opens a new tab that cannot reach this one.
  if (isLink(node)) {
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
 * `javascript:` addresses, positioned inline styles, dialogs, popovers or
 * references to the app's own elements (ids and names are prefixed, ARIA
 * references dropped); links open in a new tab without
 * access to this one. Wide tables scroll sideways in their own box.
 * Nothing touches the purifier's output: it is rendered exactly as returned.
 */
export function sanitizeServerHtml(html: string): string {
  return serverHtmlPurifier().sanitize(wrapTables(replaceTableHeight(html)), {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    SANITIZE_NAMED_PROPS: true,
  });
}
