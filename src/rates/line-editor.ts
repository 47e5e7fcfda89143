import { Directive, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { FormArray, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { PageHeader } from '../components/page-header/page-header';
import { firstInvalid, INVALID_DETAILS, savedList } from './estimation';
import { NavService } from '../providers/nav.service';
import { StoreService } from '../providers/store.service';
import { UiService } from '../providers/ui.service';

/** What the one template of the line editors (`line-editor.html`) uses. */
export const LINE_EDITOR_IMPORTS = [
  ReactiveFormsModule,
  PageHeader,
  IonButton,
  IonIcon,
  IonContent,
  IonCard,
  IonCardContent,
  IonInput,
  IonSelect,
  IonSelectOption,
];

/** A figure of a line: typed in, or worked out (`readonly`); `when` shows it only for some lines. */
export interface LineField<F> {
  name: string;
  label: string;
  testid: string;
  readonly?: boolean;
  when?: (form: F) => boolean;
}

/** What tells one editor's screen from the other's: its title, the kind choice, the figures, the total and the save button. */
export interface LineLayout<F> {
  title: string;
  /** The test id of each line's card. */
  line: string;
  kind: { name: string; label: string; testid: string };
  kinds: readonly { code: number | string; label: string }[];
  fields: readonly LineField<F>[];
  total: { name: string; testid: string };
  save: { label: string; testid: string };
}

/** Where an editor's lines are kept: the estimation's list, and the one line the edit icon hands over. */
export interface LineKeys {
  list: string;
  edited: string;
}

/**
 * What the purchase and sell editors share: a stack of line forms with the newest on top, adding and
 * removing lines, and saving the checked lines into the estimation's list (in place when one is edited).
 */
@Directive()
export abstract class LineEditor<T extends object, F extends FormGroup> implements OnInit {
  protected readonly nav = inject(NavService);
  protected readonly store = inject(StoreService);
  protected readonly ui = inject(UiService);
  private readonly content = viewChild(IonContent);

  /** Navigation parameters of the edit icon; absent in new mode. */
  readonly idx = input<number>(0);
  readonly edit = input<boolean>(false);

  readonly lines = new FormArray<F>([]);
  /** Bumped on every change the template shows (kind, computed figures, lines added). */
  readonly version = signal(0);
  readonly editing = signal(false);

  /** Codes are kept as numbers or as text; the choice matches them by value. */
  readonly sameKind = (a: unknown, b: unknown): boolean => Number(a) === Number(b);

  protected abstract readonly keys: LineKeys;
  abstract readonly layout: LineLayout<F>;
  /** The line the edit icon opened the editor with; undefined in new mode. */
  protected abstract edited(): T | undefined;
  protected abstract blank(): T;
  /** A form for `line` that already watches its own fields. */
  protected abstract lineForm(line: T): F;

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  ngOnInit(): void {
    const editing = this.edited() !== undefined;
    this.editing.set(editing);
    const stored = editing ? this.store.get<T>(this.keys.edited) : null;
    this.add(stored && typeof stored === 'object' ? { ...this.blank(), ...stored } : this.blank());
  }

  shows(field: LineField<F>, form: F): boolean {
    return field.when?.(form) ?? true;
  }

  back(): void {
    void this.nav.pop();
  }

  /** `add`: a blank line on top, and the screen back at its top. */
  add(line: T = this.blank()): void {
    this.lines.insert(0, this.lineForm(line));
    this.changed();
    void this.content()?.scrollToTop(300);
  }

  remove(i: number): void {
    if (i <= 0 || this.lines.length <= 1) return;
    this.lines.removeAt(i);
    this.changed();
  }

  protected changed(): void {
    this.version.update((v) => v + 1);
  }

  /** The lines as typed, or null (after the toast) when one of them fails `valid`. */
  protected async validLines(valid: (line: T) => boolean): Promise<T[] | null> {
    const lines = this.lines.controls.map((form) => form.getRawValue() as T);
    if (firstInvalid(lines, valid) === -1) return lines;
    await this.ui.toast(INVALID_DETAILS, 3000);
    return null;
  }

  protected save(lines: T[]): void {
    const stored = this.store.get<T[]>(this.keys.list);
    this.store.set(this.keys.list, savedList(stored, lines, this.editing(), Number(this.idx())));
    void this.nav.pop();
  }
}
