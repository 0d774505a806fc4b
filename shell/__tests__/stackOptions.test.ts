/*
 * Tests two pure decisions of the navigation shell as tables: whether the desktop frame is drawn,
 * and which screen options a route gets with or without it. Nothing is rendered; inputs go in as
 * plain values and the results are compared directly.
 */
import { StyleSheet } from 'react-native';

import type { KycState } from '@/core/records';

import { desktopFrameOn, stackOptions } from '../stackOptions';

/**
 * The casts let each fixture carry only the approval fields that these cases turn on.
 */
const OPEN = { general: 'APPROVED' } as KycState;
const PENDING = { general: 'PENDING', approved: false } as KycState;

describe('desktop frame', () => {
  // Each row that ends in false differs from the first row in a single input, so it shows that
  // this input alone switches the frame off. A null approval state keeps the frame on, as it means
  // not known yet and not refused.
  it.each<[string, boolean, boolean, KycState | null, string, boolean]>([
    ['a wide window, signed in, open account', true, true, OPEN, '(tabs)', true],
    ['while the approval state loads', true, true, null, 'extrato', true],
    ['on the phone', false, true, OPEN, '(tabs)', false],
    ['signed out', true, false, OPEN, '(tabs)', false],
    ['an account that is not open', true, true, PENDING, '(tabs)', false],
    ['an account-opening route', true, true, OPEN, 'abrir-conta', false],
    ['the login', true, true, OPEN, 'login', false],
  ])('%s: %s', (_case, wide, signedIn, kyc, segment, on) => {
    expect(desktopFrameOn(wide, signedIn, kyc, segment)).toBe(on);
  });
});

describe('stack options', () => {
  // toMatchObject compares only the listed keys, so a row says nothing about other options. The
  // same route appears with both flags to show the change: "extrato" slides in from the right on a
  // phone but fades on desktop.
  it.each<[string, boolean, object]>([
    ['extrato', false, { headerShown: false, animation: 'slide_from_right' }],
    ['login', false, { animation: 'fade' }],
    ['(tabs)', false, { animation: 'fade' }],
    ['comprovante', false, { animation: 'slide_from_bottom' }],
    ['notificacoes', false, { presentation: 'modal' }],
    ['extrato', true, { headerShown: false, animation: 'fade' }],
    ['comprovante', true, { animation: 'fade' }],
    ['notificacoes', true, { presentation: 'card', animation: 'fade' }],
  ])('%s (desktop %s)', (route, desktop, expected) => {
    expect(stackOptions(route, desktop)).toMatchObject(expected);
  });

  it('puts desktop screens in a centred column of 860, the tab group across the full width', () => {
    // Flattened first because a style may be an array or a registered style, whose values cannot
    // be read directly.
    expect(StyleSheet.flatten(stackOptions('extrato', true).contentStyle)).toMatchObject({
      maxWidth: 860,
      alignSelf: 'center',
    });
    expect(StyleSheet.flatten(stackOptions('(tabs)', true).contentStyle)?.maxWidth).toBeUndefined();
  });
});
