// Test-only page: renders hostile server HTML through the app's one HTML component.
import { createRoot } from 'react-dom/client';
import '../../src/app/theme.css';
import '../../src/app/global.css';
import { HtmlContent } from '../../src/ui/HtmlContent';

// The events the hostile markup hooks, seen before any handler on the element
// runs: once they are here, a handler that survived would have run too.
const dispatched: string[] = [];
for (const type of ['error', 'toggle']) window.addEventListener(type, () => dispatched.push(type), true);
Object.assign(window, { __dispatched: dispatched });

const hostileHtml = [
  '<p>Before</p>',
  '<img id="broken" src="/does-not-exist.png" onerror="window.__ran = (window.__ran || 0) + 1">',
  '<script>window.__ran = (window.__ran || 0) + 1</script>',
  '<a id="js-link" href="javascript:window.__ran=(window.__ran||0)+1">js link</a>',
  '<a id="ok-link" href="https://example.invalid/page">ok link</a>',
  '<iframe srcdoc="<script>parent.__ran=(parent.__ran||0)+1</script>"></iframe>',
  '<svg><animate onbegin="window.__ran = (window.__ran || 0) + 1" attributeName="x" dur="1s"/></svg>',
  '<details open ontoggle="window.__ran = (window.__ran || 0) + 1"><summary>s</summary></details>',
  '<table style="width: 900px; height: 40px"><tr><th>Head</th><th>Two</th></tr><tr><td>Cell</td><td>Wide</td></tr></table>',
  '<ol><li>one</li></ol><p style="color: #d5222a"><b>bold</b> <i>it</i></p>',
  '<div id="cover" style="position:fixed;inset:0;background:#d5222a;z-index:9999">cover</div>',
  // Layers over the app and reaches into its own elements.
  '<button popovertarget="layer">open layer</button><div id="layer" popover>layer</div>',
  '<button commandfor="modal" command="show-modal">open modal</button><dialog id="modal">modal</dialog>',
  '<label for="outside">tap label</label>',
  '<p id="root" aria-owns="outside" aria-describedby="outside">server root</p>',
  // Links outside HTML's own <a>.
  '<svg width="120" height="30"><a id="svg-link" href="/e2e/pages/html-content.html?opened=svg">',
  '<text x="0" y="20">svg link</text></a></svg>',
  `<img id="map-image" alt="map" width="120" height="30" usemap="#server-map" src="data:image/svg+xml,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="30"><rect width="120" height="30" fill="#36b4e7"/></svg>',
  )}">`,
  '<map name="server-map"><area shape="rect" coords="0,0,120,30" href="/e2e/pages/html-content.html?opened=area"></map>',
].join('');

function Page() {
  return (
    <>
      <button
        id="outside"
        type="button"
        onClick={() => ((window as unknown as { __outside?: boolean }).__outside = true)}
      >
        Outside
      </button>
      <div id="content-box" style={{ height: 400 }}>
        <HtmlContent html={hostileHtml} />
      </div>
    </>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
