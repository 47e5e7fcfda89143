/*
 * Runs StoreService on the environment's own localStorage, since no other KEY_VALUE_STORAGE is
 * provided, so the test can read the raw text and plant broken text without going through the
 * service.
 */
import { describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { StoreService } from './store.service';

describe('StoreService', () => {
  it('keeps JSON text per key and reads bad or missing text as null', () => {
    const store = TestBed.inject(StoreService);
    store.set('logstatus', true);
    store.set('orunuser', { mobile: '9876543210' });
    expect(localStorage.getItem('logstatus')).toBe('true');
    expect(store.get('orunuser')).toEqual({ mobile: '9876543210' });
    localStorage.setItem('broken', '{not json');
    expect(store.get('broken')).toBeNull();
    expect(store.get('absent')).toBeNull();
  });
});
