// Test-only page: a site video resolved through the local resolver and shown
// by the player element, the way the video screens will show it.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/ubuntu/400.css';
import '@fontsource/ubuntu/700.css';
import '../../src/app/theme.css';
import '../../src/app/global.css';
import { extractVideoUrl } from '../../src/data/videoUrl';
import { CustomCircularProgressIndicator } from '../../src/ui/buttons';
import { VideoPlayerWidget } from '../../src/ui/video/VideoPlayerWidget';
import { platform } from '../../src/platform';
import type { VideoPlayerController } from '../../src/platform/VideoPlayer';

/**
 * The fallback id applies only when the address has no v parameter at all; an empty "?v=" is
 * passed on as it is.
 */
const videoId = new URLSearchParams(window.location.search).get('v') ?? 'aqz-KE-bpKQ';

function Page() {
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  useEffect(() => {
    let made: VideoPlayerController | null = null;
    let gone = false;
    void (async () => {
      const url = await extractVideoUrl(videoId);
      // The page may be unmounted while the address is being resolved; stopping here avoids
      // creating a player that the cleanup has already missed.
      if (gone) return;
      made = platform().videoPlayer.create(url);
      // Set before initialize is awaited, so the player element replaces the spinner while the
      // video is still loading.
      setController(made);
      await made.initialize();
    })().catch((error: unknown) => {
      // Failures from resolving, creating or initializing end up in the body's data-failure
      // attribute, where a test can read them.
      document.body.dataset.failure = String(error);
    });
    return () => {
      gone = true;
      made?.dispose();
    };
  }, []);
  return (
    <main style={{ background: '#000', width: '100vw', height: 'min(50vw, 100vh)' }} aria-label="Video">
      {controller ? <VideoPlayerWidget controller={controller} /> : <CustomCircularProgressIndicator />}
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
