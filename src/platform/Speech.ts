export type SpeechLanguage = 'en-US' | 'fr-FR';

export interface SpeechRequest {
  text: string;
  lang: SpeechLanguage;
  /** 1 is the engine's normal speed. */
  rate: number;
  /** From 0 to 1; the engine's own level when not given. */
  volume?: number;
}

/**
 * Text to speech, best effort: where no voice can speak, it stays silent.
 * Neither call rejects.
 */
export interface Speech {
  /** Speaks the text, cutting off anything still being spoken; resolves when done or given up. */
  speak(request: SpeechRequest): Promise<void>;
  stop(): Promise<void>;
}

// Loaded on first use, so the plugin stays out of the first page.
const plugin = () => import('@capacitor-community/text-to-speech');

/** The community Capacitor plugin: the phone's engine, or `speechSynthesis` on the web. */
export const capacitorSpeech = {
  async speak({ text, lang, rate, volume }) {
    try {
      const { TextToSpeech } = await plugin();
      await TextToSpeech.speak({ text, lang, rate, ...(volume === undefined ? {} : { volume }) });
    } catch {
      // No engine, no voice for the language, or the speech was cut off.
    }
  },
  async stop() {
    try {
      const { TextToSpeech } = await plugin();
      await TextToSpeech.stop();
    } catch {
      // Nothing could have been spoken either.
    }
  },
} satisfies Speech;

export function memorySpeech(): Speech & { readonly spoken: SpeechRequest[]; stops: number } {
  const spoken: SpeechRequest[] = [];
  const speech = {
    spoken,
    stops: 0,
    async speak(request: SpeechRequest) {
      spoken.push(request);
    },
    async stop() {
      speech.stops++;
    },
  };
  return speech;
}
