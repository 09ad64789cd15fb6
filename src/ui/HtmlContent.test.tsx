/*
 * Checks how server HTML is prepared for display: the string edit that takes a height out of a
 * table tag, the sanitiser, and the component that injects the result. Sanitiser tests match the
 * returned string or parse it again with DOMParser and query the tree. Where a test looks up an
 * element by an id the server gave, it uses the user-content- prefix that sanitising adds.
 */
import { render } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { HtmlContent } from './HtmlContent';
import { replaceTableHeight, sanitizeServerHtml } from './serverHtml';

// The cut runs from the word height up to the next double quote, which stays: height: 40px" leaves
// only the quote, and height="40" leaves "40". Only the first table's opening tag counts; without
// a closing > or a later quote the string comes back unchanged.
describe('replaceTableHeight', () => {
  // The row with line-height: 2 in an earlier paragraph shows that the cut goes by its position in
  // the table tag, not by the first matching text in the page.
  it.each([
    [
      'a style ending in a height',
      '<table style="width: 100%; height: 40px">x</table>',
      '<table style="width: 100%; ">x</table>',
    ],
    ['a height attribute', '<table height="40" border="1">x</table>', '<table "40" border="1">x</table>'],
    ['no table', '<p style="height: 3px">x</p>', '<p style="height: 3px">x</p>'],
    [
      'no height in the first table',
      '<table border="1"><tr><td height="3">x</td></tr></table>',
      '<table border="1"><tr><td height="3">x</td></tr></table>',
    ],
    ['no closing >', '<table style="height: 3px"', '<table style="height: 3px"'],
    ['no quote after height', '<table height=40>x</table>', '<table height=40>x</table>'],
    [
      'the same declaration earlier in the page',
      '<p style="line-height: 2">a</p><table style="height: 2">x</table>',
      '<p style="line-height: 2">a</p><table style="">x</table>',
    ],
    [
      'the same text in the table’s own content',
      '<table style="height: 5px"><tr><td>height: 5px</td></tr></table>',
      '<table style=""><tr><td>height: 5px</td></tr></table>',
    ],
  ])('%s', (_, html, expected) => {
    expect(replaceTableHeight(html)).toBe(expected);
  });
});

/**
 * Joined into one string so that the pieces are cleaned together. Wanted parts sit beside unwanted
 * ones, such as the image's src, the link's text and color: red, so tests can also see what must
 * survive.
 */
const hostile = [
  '<img src="x.png" onerror="window.__ran = true">',
  '<script>window.__ran = true</script>',
  '<a href="javascript:window.__ran=true">click</a>',
  '<iframe src="https://example.com"></iframe>',
  '<div onclick="window.__ran = true">tap</div>',
  '<svg><script>window.__ran = true</script></svg>',
  '<style>body { display: none }</style>',
  '<div id="cover" style="position:fixed;inset:0">cover</div>',
  '<p id="moved" style="color: red; position: absolute; top: 0">moved</p>',
].join('');

describe('server HTML sanitiser', () => {
  it('removes script, event attributes, javascript: links and frames', () => {
    const safe = sanitizeServerHtml(hostile);
    expect(safe).not.toMatch(/<script|onerror|onclick|javascript:|<iframe|<style/i);
    expect(safe).toContain('<img src="x.png">');
    // With onclick ruled out above, this can only match the text of the javascript: link.
    expect(safe).toContain('click');
  });

  it('drops positioning from inline styles and keeps the rest of them', () => {
    const doc = new DOMParser().parseFromString(sanitizeServerHtml(hostile), 'text/html');
    // The style attribute may be gone altogether, which also means no position; the text check
    // below makes sure the element itself is still there.
    expect(doc.querySelector('#user-content-cover')?.getAttribute('style') ?? '').not.toMatch(/position/);
    expect(doc.querySelector('#user-content-cover')?.textContent).toBe('cover');
    const moved = doc.querySelector<HTMLElement>('#user-content-moved');
    expect(moved?.style.position).toBe('');
    expect(moved?.style.color).toBe('red');
  });

  // Popover, command, for and form attributes act on other elements by id, so server markup could
  // otherwise open a layer or tie itself to a control of the app.
  it('keeps the content of layers and of references to the app’s elements, without what makes them reach out', () => {
    const safe = sanitizeServerHtml(
      '<button popovertarget="pop" popovertargetaction="show">open</button><div id="pop" popover>layer</div>' +
        '<button commandfor="dlg" command="show-modal">modal</button><dialog id="dlg" open>inside</dialog>' +
        '<button interestfor="pop">hover</button><label for="outside">tap</label>' +
        '<input form="app-form" value="v"><output for="x">o</output>',
    );
    expect(safe).not.toMatch(/popover|command|interestfor|\bfor=|\bform=|<dialog/i);
    const doc = new DOMParser().parseFromString(safe, 'text/html');
    // The seven texts in order: open, layer, modal, inside, hover, tap and o. The dialog's tag
    // goes, but its text stays.
    expect(doc.body.textContent).toBe('openlayermodalinsidehovertapo');
    expect(doc.querySelector('input')?.getAttribute('value')).toBe('v');
  });

  it.each([
    ['an SVG link', '<svg><a href="https://example.com/s"><text>s</text></a></svg>', 'svg a'],
    ['an SVG link by xlink:href', '<svg><a xlink:href="https://example.com/x"><text>x</text></a></svg>', 'svg a'],
    [
      'an image-map area',
      '<img usemap="#m" src="m.png"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://example.com/a"></map>',
      'area',
    ],
  ])('opens %s in a new tab without access to this one', (_, html, selector) => {
    const doc = new DOMParser().parseFromString(sanitizeServerHtml(html), 'text/html');
    const link = doc.querySelector(selector);
    expect(link).not.toBeNull();
    expect(link?.getAttribute('target')).toBe('_blank');
    // With noopener the opened page gets no window.opener, and noreferrer withholds the address of
    // this page.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // The last value of a row is the attribute expected after cleaning, null where it must be gone.
  // Ids, names and the references to them get the same prefix, so links inside the server content
  // still meet: #part becomes #user-content-part, just as an id of part would become
  // user-content-part. A prefix already there is not doubled, and the fragment of an outside
  // address is left alone.
  it.each<[string, string, string, string, string | null]>([
    ['id', '<p id="root">x</p>', 'p', 'id', 'user-content-root'],
    ['name', '<a name="top">x</a>', 'a', 'name', 'user-content-top'],
    ['an input’s name', '<input name="email">', 'input', 'name', 'user-content-email'],
    ['an SVG id', '<svg><linearGradient id="g"></linearGradient></svg>', 'linearGradient', 'id', 'user-content-g'],
    ['an id already prefixed', '<p id="user-content-a">x</p>', 'p', 'id', 'user-content-a'],
    ['an in-page link', '<a href="#part">x</a>', 'a', 'href', '#user-content-part'],
    ['an image map', '<img usemap="#m" src="m.png">', 'img', 'usemap', '#user-content-m'],
    ['an SVG paint', '<svg><rect fill="url(#g)"></rect></svg>', 'rect', 'fill', 'url(#user-content-g)'],
    ['an outside link', '<a href="https://example.com/#top">x</a>', 'a', 'href', 'https://example.com/#top'],
    ...[
      'aria-owns',
      'aria-labelledby',
      'aria-describedby',
      'aria-controls',
      'aria-activedescendant',
      'aria-flowto',
      'aria-details',
      'aria-errormessage',
    ].map((name): [string, string, string, string, null] => [name, `<div ${name}="root">x</div>`, 'div', name, null]),
    ['aria-label, which names only its own element', '<div aria-label="Note">x</div>', 'div', 'aria-label', 'Note'],
  ])('server HTML with %s reaches none of the app’s elements', (_, html, selector, attribute, expected) => {
    const doc = new DOMParser().parseFromString(sanitizeServerHtml(html), 'text/html');
    // A missing element would give undefined, not null, so the rows that expect null also prove
    // that the div is still there.
    expect(doc.querySelector(selector)?.getAttribute(attribute)).toBe(expected);
  });

  it('a server id="root" does not take the app’s own', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const { container } = render(<HtmlContent html={'<div id="root">server</div>'} />);
    expect(document.getElementById('root')?.textContent).toBe('');
    expect(container.querySelector('#user-content-root')?.textContent).toBe('server');
  });

  // DOMPurify hooks belong to the instance and affect every later call on it. If the first call
  // left its own behind, the plain call below could return the link with target and rel added.
  it('leaves the shared DOMPurify instance without its hooks', () => {
    sanitizeServerHtml('<a href="https://example.com">x</a>');
    expect(DOMPurify.sanitize('<a href="https://example.com">x</a>')).toBe('<a href="https://example.com">x</a>');
  });

  it('keeps tables, lists, images and text styles, and opens links in a new tab', () => {
    const safe = sanitizeServerHtml(
      '<p style="color: red"><b>Bold</b> <i>it</i> <u>u</u></p><ol><li>one</li></ol><ul><li>two</li></ul>' +
        '<table><tr><th>H</th></tr><tr><td>D</td></tr></table><img src="https://cdn.example/a.png" alt="A">' +
        '<a href="https://example.com/page">link</a>',
    );
    const doc = new DOMParser().parseFromString(safe, 'text/html');
    expect(doc.querySelector('p')?.getAttribute('style')).toBe('color: red');
    // One match for each selector: b, i, u, one ordered and one unordered item, th and td make 7.
    expect(doc.querySelectorAll('b, i, u, ol li, ul li, th, td')).toHaveLength(7);
    // The table sits in a scroll wrapper, which takes its place right after the list.
    expect(doc.querySelector('ul + .html-table-scroll > table')).not.toBeNull();
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    const link = doc.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://example.com/page');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it("renders through one component, with the caller's paragraph style", () => {
    const { container } = render(
      <HtmlContent
        html={hostile + '<p>text</p>'}
        style={{ p: { fontSize: 18, color: 'primary-color', textAlign: 'left' } }}
      />,
    );
    expect(container.querySelector('script, iframe, [onerror], [onclick]')).toBeNull();
    // The first p comes from the hostile string, where it is a top-level piece, so its parent is
    // the element that holds both the injected HTML and the variables.
    const body = container.querySelector('p')?.parentElement;
    expect(body?.style.getPropertyValue('--html-p-size')).toBe('18px');
    expect(body?.style.getPropertyValue('--html-p-color')).toBe('var(--primary-color)');
    expect(body?.style.getPropertyValue('--html-p-align')).toBe('left');
  });
});
