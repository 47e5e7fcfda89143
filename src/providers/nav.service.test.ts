import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '../app/app.config';
import { NavService, flagsOf, type ScreenFlags } from './nav.service';
import { UiService } from './ui.service';

@Component({
  selector: 'test-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>{{ data() }} {{ name() }}</p>',
})
class ParamScreen {
  static readonly flags: ScreenFlags = { noWayOut: true };
  readonly data = input<string>();
  readonly name = input('');
}

describe('navigation parameters', () => {
  it('reach signal inputs the way the nav and modal controllers pass them', async () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    const delegate = TestBed.inject(AngularDelegate).create(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(Injector),
      'modal',
    );
    const container = document.createElement('div');
    const host = (await delegate.attachViewToDom(container, ParamScreen, {
      data: 'Chennai',
      name: 'City',
    })) as HTMLElement;
    TestBed.inject(ApplicationRef).tick();
    expect(host.textContent?.trim()).toBe('Chennai City');
  });
});

describe('screen flags', () => {
  it('are read from the class, none declared reading as none', () => {
    expect(flagsOf(ParamScreen)).toEqual({ noWayOut: true });
    expect(flagsOf(class Plain {})).toEqual({});
    expect(flagsOf(undefined)).toEqual({});
  });
});

describe('back while a pop is animating', () => {
  it('does nothing: the second pop never reaches the stack', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: UiService, useValue: { closeToast: vi.fn() } }],
    });
    const nav = TestBed.inject(NavService);
    let finish: () => void = () => undefined;
    const stack = Object.assign(document.createElement('div'), {
      pop: vi.fn(() => new Promise<boolean>((resolve) => (finish = () => resolve(true)))),
    });
    nav.attach(stack as unknown as HTMLIonNavElement);
    const first = nav.pop();
    const second = nav.pop();
    await expect(second).resolves.toBeUndefined();
    finish();
    await first;
    expect(stack.pop).toHaveBeenCalledTimes(1);
    // Once it has landed, the next press pops again.
    const third = nav.pop();
    finish();
    await third;
    expect(stack.pop).toHaveBeenCalledTimes(2);
  });

  it('a screen change closes the toast showing', () => {
    const closeToast = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: UiService, useValue: { closeToast } }] });
    const nav = TestBed.inject(NavService);
    const stack = document.createElement('div');
    nav.attach(stack as unknown as HTMLIonNavElement);
    stack.dispatchEvent(new CustomEvent('ionNavWillChange'));
    expect(closeToast).toHaveBeenCalledOnce();
  });
});
