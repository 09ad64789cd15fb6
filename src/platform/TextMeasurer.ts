export interface TextStyleToMeasure {
  size: number;
  weight: number;
  /** CSS font family; the platform default when absent. */
  family?: string;
}

export interface TextMeasurer {
  /** Width and height of the text laid out on one line, unrounded. */
  measure(text: string, style: TextStyleToMeasure): { width: number; height: number };
}

let context: CanvasRenderingContext2D | null = null;

export const canvasTextMeasurer = {
  measure(text: string, { size, weight, family = 'sans-serif' }: TextStyleToMeasure) {
    context ??= document.createElement('canvas').getContext('2d');
    if (!context) return { width: 0, height: size };
    context.font = `${weight} ${size}px ${family}`;
    const metrics = context.measureText(text);
    const ascent = metrics.fontBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent;
    const height = Number.isFinite(ascent) && Number.isFinite(descent) ? ascent + descent : size * 1.2;
    return { width: metrics.width, height };
  },
} satisfies TextMeasurer;

/** Fixed-pitch stand-in: every character is half the size wide; bold is 10 % wider. */
export function memoryTextMeasurer(): TextMeasurer & { calls: { text: string; style: TextStyleToMeasure }[] } {
  return {
    calls: [],
    measure(text, style) {
      this.calls.push({ text, style });
      const factor = style.weight >= 600 ? 0.55 : 0.5;
      return { width: text.length * style.size * factor, height: style.size * 1.2 };
    },
  };
}
