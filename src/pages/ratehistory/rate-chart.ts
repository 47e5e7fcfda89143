import type { Chart, ChartConfiguration } from 'chart.js';

export type LineConfig = ChartConfiguration<'line', (number | null)[], string>;

/**
 * One line chart at a time on a canvas. Every drawing removes the chart before it; the last
 * configuration drawn stays readable for tests and for the screen's own checks.
 */
export class RateChart {
  private chart: Chart<'line', (number | null)[], string> | null = null;
  private drawing = 0;
  /** What is on the canvas now; null when nothing is drawn. */
  config: LineConfig | null = null;

  private loaded: ReturnType<typeof this.loader> | null = null;

  constructor(private readonly loader = () => import('./chart-parts').then((m) => m.Chart)) {}

  /** Starts loading the chart code, so it is there when the first answer is. */
  preload(): void {
    this.load().catch(() => undefined);
  }

  private load() {
    this.loaded ??= this.loader().catch((err: unknown) => {
      this.loaded = null; // a failed load may be tried again
      throw err;
    });
    return this.loaded;
  }

  /** Draws `config`, or clears the canvas for null. Resolves once the chart is on the canvas. */
  async draw(canvas: HTMLCanvasElement, config: LineConfig | null): Promise<void> {
    const ticket = ++this.drawing;
    this.clear();
    if (!config) return;
    const ChartClass = await this.load();
    // A later drawing started while the code loaded: that one wins.
    if (ticket !== this.drawing) return;
    this.clear();
    this.chart = new ChartClass(canvas, config) as Chart<'line', (number | null)[], string>;
    this.config = config;
  }

  clear(): void {
    this.chart?.destroy();
    this.chart = null;
    this.config = null;
  }

  /** Stops any drawing still loading and removes the chart. */
  destroy(): void {
    this.drawing++;
    this.clear();
  }
}
