import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { ListRange } from '@angular/cdk/collections';
import { CdkFixedSizeVirtualScroll, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { BehaviorSubject } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Screens } from '../../app/screens';
import { DatePicker } from '../../providers/bridge/date-picker';
import { CommonProvider } from '../../providers/common';
import { dateText } from '../../providers/form-rules';
import { NavService } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import type { Metal, RateHistoryRequest, RateHistoryRow } from '../../rates/wire';
import { RateChart } from './rate-chart';
import {
  chartConfig,
  defaultRange,
  emptySeries,
  fillSeries,
  historyRequest,
  METALS,
  readDateText,
  readRows,
  refusal,
  rowRate,
  type SeriesSet,
} from './ratehistory-rules';

/** Rows the table shows at once. */
const TABLE_ROWS_SHOWN = 10;

/** A screen this narrow (a phone at large text) cannot fit the table's three columns side by side. */
const NARROW = '(max-width: 359px)';

const rootFontPx = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

/** Marks the moment a chart is on the canvas, for the speed bench. */
export const CHART_DRAWN_MARK = 'ratehistory:chart-drawn';

/** A branch's daily gold, silver and platinum rates over a range, as a line chart and a table. */
@Component({
  selector: 'page-ratehistory',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'ratehistory.html',
  styleUrl: 'ratehistory.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonItem,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSpinner,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
  ],
})
export class RatehistoryPage implements OnDestroy {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly picker = inject(DatePicker);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');

  readonly metals = METALS;
  readonly chart = new RateChart();

  readonly type = signal<Metal>('Gold');
  readonly history = signal<RateHistoryRow[]>([]);
  readonly showSpinner = signal(true);
  /**
   * True when the selected metal has a series to draw, whether or not the canvas is there.
   */
  readonly chartratestatus = signal(false);
  /** The last request failed: the screen says so instead of waiting for ever. */
  readonly failed = signal(false);
  readonly branchname = signal('');
  readonly from = signal('');
  readonly to = signal('');
  /**
   * Follows both the rows and the metal, so switching metal changes the rate column without new
   * data. Numbering starts at 1 in the order of the answer.
   */
  readonly rows = computed(() => {
    const metal = this.type();
    return this.history().map((row, i) => ({ no: i + 1, date: row.updatetime, rate: rowRate(row, metal) }));
  });

  /** One table row's height: 2.5 times the text size, so larger text still fits a row. */
  readonly rowHeight = Math.ceil(2.5 * rootFontPx());
  /** On a narrow screen the days are listed whole as records, rather than drawn as they scroll. */
  readonly narrow = signal(false);
  /**
   * The table's box: as tall as its rows, up to ten of them, and it scrolls within; while rows are
   * awaited it keeps the room of ten, so they arrive without moving what is below.
   */
  readonly viewportHeight = computed(() => {
    const rows = this.showSpinner() ? TABLE_ROWS_SHOWN : Math.min(this.rows().length, TABLE_ROWS_SHOWN);
    return this.rowHeight * (rows + 1) + 2;
  });
  /** Keeps the column heads in view: the drawn rows are moved down as the table scrolls. */
  readonly headerTop = signal(0);
  /** The rows the scrolling box has in view, and a few around them: the ones drawn. */
  private readonly range = signal<ListRange>({ start: 0, end: 0 });
  readonly drawnRows = computed(() => this.rows().slice(this.range().start, this.range().end));
  /** All the rows, as the scrolling box counts them. */
  private readonly allRows = new BehaviorSubject<readonly unknown[]>([]);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly injector = inject(Injector);

  /**
   * A plain field, not a signal: a change reaches the screen only when createBarChart() runs.
   */
  private series: SeriesSet = emptySeries();
  private branchid: RateHistoryRequest['id_branch'];
  private readonly branchSettings: RateHistoryRequest['branch_settings'];
  /** Only the answer of the latest request is shown. */
  private latest = 0;

  constructor() {
    addIcons({ arrowBack });
    const session = inject(SessionService).session();
    this.branchid = session?.customer?.id_branch ?? '';
    this.branchSettings = session?.currency?.currency?.branch_settings ?? '';
    const range = defaultRange(new Date());
    this.from.set(range.from);
    this.to.set(range.to);
    this.chart.preload();
    const query = typeof window.matchMedia === 'function' ? window.matchMedia(NARROW) : null;
    if (query) {
      this.narrow.set(query.matches);
      const onChange = (event: MediaQueryListEvent) => this.narrow.set(event.matches);
      query.addEventListener('change', onChange);
      inject(DestroyRef).onDestroy(() => query.removeEventListener('change', onChange));
    }
    void this.load();
    // The box's new height is measured once it is drawn.
    effect(() => {
      this.viewportHeight();
      afterNextRender(() => this.viewport()?.checkViewportSize(), { injector: this.injector });
    });
    effect(() => this.allRows.next(this.rows()));
    effect((onCleanup) => {
      const viewport = this.viewport();
      if (!viewport) return;
      // Rows have one height, so the box needs no measuring of them.
      viewport.attach({ dataStream: this.allRows, measureRangeSize: () => 0 });
      const sub = viewport.renderedRangeStream.subscribe((range) => {
        this.range.set(range);
        // The drawn rows start at their first row's place: the heads are moved back up.
        this.headerTop.set(-range.start * this.rowHeight);
      });
      onCleanup(() => {
        sub.unsubscribe();
        viewport.detach();
      });
    });
  }

  ngOnDestroy(): void {
    // Makes an answer still under way stale, so load() returns before it writes signals or draws
    // on the removed screen.
    this.latest++;
    this.chart.destroy();
  }

  back(): void {
    void this.nav.pop();
  }

  segmentChanged(value: unknown): void {
    // The value comes in untyped; anything that is not a known metal is ignored, so type() stays a
    // valid key of the series.
    if (!METALS.includes(value as Metal)) return;
    this.type.set(value as Metal);
    void this.createBarChart();
  }

  /** Draws the held series of the selected metal; an empty one draws nothing. */
  async createBarChart(): Promise<void> {
    const canvas = this.canvas()?.nativeElement;
    const config = chartConfig(this.type(), this.series[this.type()]);
    this.chartratestatus.set(config !== null);
    // Without a canvas the status is still updated, but nothing is drawn until the next call.
    if (!canvas) return;
    await this.chart.draw(canvas, config);
    // draw() also resolves when a later drawing has overtaken it. Comparing the very object passed
    // in leaves the mark to the call whose chart is on the canvas; an empty series sets none.
    if (config && this.chart.config === config) performance.mark(CHART_DRAWN_MARK);
  }

  async openmodal(): Promise<void> {
    const branch = await this.nav.modal(Screens.BranchPage);
    if (!branch) return;
    this.branchname.set(String(branch.name ?? ''));
    this.branchid = branch.id_branch;
    // The new name never labels the former branch's rows.
    this.series = emptySeries();
    this.history.set([]);
    void this.createBarChart();
    this.showSpinner.set(true);
    const loading = this.ui.loading();
    const answer = this.load();
    loading.close();
    await answer;
  }

  fromdate(): Promise<void> {
    return this.pickDate(this.from);
  }

  todate(): Promise<void> {
    return this.pickDate(this.to);
  }

  /** A refused day leaves the field as it was, so it never travels with a later request. */
  private async pickDate(field: typeof this.from): Promise<void> {
    const today = new Date();
    // The picker opens on the field's own day, or on today if that text cannot be read. A rejected
    // pick counts as a cancelled one.
    const picked = await this.picker.pick(readDateText(field()) ?? today, 'date').catch(() => null);
    if (!picked) return;
    // Today is read afresh, so a picker left open past midnight is judged by the day on which it
    // returned.
    const refused = refusal(picked, new Date());
    if (refused) {
      await this.ui.toast(refused, 6000, 'bottom');
      return;
    }
    // Has to be set before load(), which takes the range from the two fields.
    field.set(dateText(picked));
    this.history.set([]);
    this.showSpinner.set(true);
    await this.load();
  }

  private async load(): Promise<void> {
    // Numbers this request before any waiting. If request 2 starts while request 1 is open,
    // request 1 later finds 1 !== 2 and leaves the screen alone.
    const ticket = ++this.latest;
    this.failed.set(false);
    const body = historyRequest(this.branchSettings, this.branchid, this.from(), this.to());
    let rows: RateHistoryRow[] | null;
    try {
      // An answer of the wrong shape becomes null, the same as a thrown error below, while an
      // empty list is a valid answer with no rows.
      rows = readRows(await this.api.ratehistory(body));
    } catch {
      rows = null;
    }
    // Checked before success and failure are told apart, so a late error cannot put a failure
    // message over newer rows.
    if (ticket !== this.latest) return;
    if (!rows) {
      this.showSpinner.set(false);
      this.failed.set(true);
      return;
    }
    // The series must be filled before createBarChart() below, which draws from it for whichever
    // metal is selected by now.
    this.series = fillSeries(rows);
    this.history.set(rows);
    this.showSpinner.set(false);
    await this.createBarChart();
  }
}
