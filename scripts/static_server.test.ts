import { describe, expect, it } from 'vitest';
import { chunkControlOf } from './static_server';

describe('chunkControlOf', () => {
  it.each([
    ['/assets/signed_in_graph-DXkbqTYy.js', 'kalvu-chunk-fail=signed_in_graph', { delayMs: 0, fail: true }],
    ['/assets/signed_in_graph-C-c6fNB4.js', 'kalvu-chunk-fail=signed_in_graph', { delayMs: 0, fail: true }],
    ['/assets/messages_de-CuRyG_96.js', 'kalvu-chunk-delay=messages_de:1500', { delayMs: 1500, fail: false }],
    ['/assets/p-CcOl6jEv-BmWbZC2-.js', 'kalvu-chunk-fail=p-CcOl6jEv', { delayMs: 0, fail: true }],
    ['/assets/signed_in_graph-DXkbqTYy.js', 'kalvu-chunk-fail=route_placeholder_page', null],
    ['/assets/signed_in_graph-D96ZbTRr.css', 'kalvu-chunk-fail=signed_in_graph', null],
    [
      '/assets/devices/icon_dvc_generic-battery.svg',
      'kalvu-chunk-delay=icon_dvc_generic-battery.svg:1500',
      { delayMs: 1500, fail: false },
    ],
    ['/assets/devices/icon_dvc_generic-battery.svg', 'kalvu-chunk-delay=icon_dvc_generic-battery:1500', null],
    ['/assets/icons/Thunder.svg', 'kalvu-chunk-fail=icon_dvc_generic-battery.svg', null],
  ])('%s with %s', (path, cookie, expected) => {
    expect(chunkControlOf(path, cookie)).toEqual(expected);
  });
});
