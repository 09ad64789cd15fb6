/*
 * Shared sample data for the lesson content tests: a session, a video stream lookup and builders
 * for the server's JSON. Each builder with overrides spreads them last, so a test names just the
 * fields it changes.
 */
import type { StreamManifest } from '../../../platform/VideoStreamResolver';

export const signedInSession = {
  is_user_loggeed_in: true,
  user_id: '1',
  firebase_id: 'fb-1',
  auth_provider: 'email',
};

export const siteId = 'abcDEF12345';
export const resolvedStream = 'https://streams.test/lesson-360.mp4';
/**
 * Two streams of different bitrate are offered, and resolvedStream is the higher one. A test that
 * expects it therefore also checks the choice between them.
 */
export const manifests: Record<string, StreamManifest> = {
  [siteId]: {
    muxed: [
      { bitrate: 100, url: 'https://streams.test/lesson-144.mp4' },
      { bitrate: 900, url: resolvedStream },
    ],
  },
};

export const video = (overrides: Record<string, unknown> = {}) => ({
  id: '7',
  cat_id: '4',
  topic_id: '41',
  title: 'Cells',
  video_url: siteId,
  video_type: '1',
  note: '<p>Cells are <b>small</b>.</p>',
  ...overrides,
});

/**
 * The spread is shallow: giving data replaces both videos, not single fields of them. The two
 * videos differ in type, "1" with a site id and "0" with a plain address.
 */
export const lessonAnswer = (overrides: Record<string, unknown> = {}) => ({
  error: 'false',
  message: '',
  glossary_count: '2',
  learn_more_count: '1',
  data: [video(), video({ id: '8', title: 'Second', video_url: 'https://media.test/second.mp4', video_type: '0' })],
  ...overrides,
});

export const slide = (id: string, title: string) => ({
  id,
  s_id: '1',
  image: `https://media.test/${id}.svg`,
  title,
  des: `<p>About ${title}</p>`,
});

/**
 * The default slides have a fixed order, which the slider tests compare by title.
 */
export const material = (overrides: Record<string, unknown> = {}) => ({
  id: '1',
  cat_id: '4',
  topic_id: '41',
  material: 'Signs of life',
  description: '<p>Seven of them.</p>',
  slider: [slide('1', 'Movement'), slide('2', 'Respiration'), slide('3', 'Nutrition')],
  ...overrides,
});
