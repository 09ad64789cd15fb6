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

let hooked = false;
function installLinkHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/**
 * Server HTML made safe to render: no script, event attributes, frames or
 * `javascript:` addresses; links open in a new tab without access to this one.
 * Tables are wrapped so that wide ones scroll sideways.
 */
export function sanitizeServerHtml(html: string): string {
  installLinkHook();
  const fragment = DOMPurify.sanitize(replaceTableHeight(html), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link'],
  });
  if (!fragment) return '';
  for (const table of [...fragment.querySelectorAll('table')]) {
    const wrapper = document.createElement('div');
    wrapper.className = tableScrollClass;
    table.replaceWith(wrapper);
    wrapper.appendChild(table);
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
