/*
 * Checks `engineNotice` on sample user agents against fixed floors: first those that may run the
 * app and get undefined, then those that are too old and get a notice. Two builders fill a version
 * into the Android web view and iPhone strings.
 */
import { describe, expect, it } from 'vitest';
import { engineNotice } from './engine';

const floors = { chrome: 108, ios: 16, safari: 16 };
/**
 * The `; wv)` part is what marks a web view and selects the WebView notice over the general
 * browser one.
 */
const webView = (chrome: string) =>
  `Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chrome} Mobile Safari/537.36`;
/**
 * iOS writes its version with underscores: `16_0` is read as major version 16.
 */
const iPhone = (os: string) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS ${os} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148`;

describe('engineNotice', () => {
  // A version equal to its floor passes, as 108 does. The iPhone with `CriOS/90.0` is judged by
  // iOS 17 alone, because the iOS version is looked at first.
  it.each([
    ['an Android web view at the floor', webView('108.0.5359.128')],
    ['a newer Android web view', webView('156.0.0.0')],
    ['the iPhone app on iOS 16.0', iPhone('16_0')],
    ['Chrome on an iPhone with iOS 17, whatever its own number', `${iPhone('17_1')} CriOS/90.0`],
    [
      'Safari 16 on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.1 Safari/605.1.15',
    ],
    [
      'Firefox, which the floors do not name',
      'Mozilla/5.0 (Android 14; Mobile; rv:130.0) Gecko/130.0 Firefox/130.0',
    ],
    ['an empty user agent', ''],
  ])('lets %s run the app', (_name, userAgent) => {
    expect(engineNotice(userAgent, floors)).toBeUndefined();
  });

  // Versions must be compared as numbers: as text, "95" would sort after "108" and pass.
  it.each([
    [
      'an Android web view below the floor',
      webView('95.0.4638.74'),
      'Update Android System WebView',
      /WebView 108 or newer; this phone has version 95\..*Play Store.*"Android System WebView"/s,
    ],
    [
      'the iPhone app on iOS 15',
      iPhone('15_7'),
      'Update iOS',
      /iOS 16 or newer; this device has iOS 15/,
    ],
    [
      'an old Chrome',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/100.0.4896.127 Mobile Safari/537.36',
      'Update your browser',
      /Chrome 108 or Safari 16/,
    ],
    [
      'Safari 15 on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.6 Safari/605.1.15',
      'Update your browser',
      /Chrome 108 or Safari 16/,
    ],
  ])('tells %s what to update', (_name, userAgent, title, lines) => {
    const notice = engineNotice(userAgent, floors);
    expect(notice?.title).toContain(title);
    // Joined so one pattern can reach across lines, as the WebView one does from the version to
    // the Play Store.
    expect(notice?.lines.join(' ')).toMatch(lines);
  });
});
