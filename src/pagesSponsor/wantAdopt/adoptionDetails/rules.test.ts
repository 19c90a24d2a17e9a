/*
 * Checks the pure rules of the adopted plan page and the plot drawing helpers with plain values,
 * without mounting anything. The first half follows the weather from area code through complete
 * reply to icon key. The second half follows a plot from its scale through outline and label to
 * the finished SVG, and ends with the display forms of quantities and periods.
 */
import { describe, expect, it } from 'vitest'
import type { WeatherReply } from '@/api/adopted-plan'
import { DEFAULT_FILL, buildSvg, drawPlots, scaleCenter, scaleOf, scalePath } from '@/pagesSponsor/plots/plot-svg'
import { chineseToPinYin, completeWeather, dealAreaInfo, retryCode, shareAmountText, stageText } from './rules'

describe('weather area code', () => {
  // The finest code wins, and a shorter one is padded to six digits: city 3301 becomes 330100,
  // province 53 becomes 530000. Empty text and null both count as missing.
  it.each([
    [{ provinceCode: '33', cityCode: '3301', countyCode: '330112' }, '330112'],
    [{ provinceCode: '33', cityCode: '3301', countyCode: '' }, '330100'],
    [{ provinceCode: '53', cityCode: '', countyCode: null }, '530000'],
    [{ provinceCode: '', cityCode: '', countyCode: '' }, null],
    [null, null],
  ])('%o asks %s', (project, code) => {
    expect(dealAreaInfo(project)).toBe(code)
  })

  // The retry does not fall back to the province: with 53 and no city, just "00" is left.
  it('retries with the city code and "00", or "00" alone without one', () => {
    expect(retryCode({ cityCode: '3301', countyCode: '330112' })).toBe('330100')
    expect(retryCode({ provinceCode: '53', cityCode: '' })).toBe('00')
  })
})

describe('complete weather reply', () => {
  const live = { weather: '晴', temperature: '19' }
  const cast = { date: '2026-10-20', nighttemp: '12', daytemp: '25' }
  // A reply is complete with a live entry that has a weather word and with a forecasts record. The
  // casts inside may be missing.
  it.each<[string, WeatherReply | null, boolean]>([
    ['live entry and forecasts', { lives: [live], forecasts: { forecasts: [{ casts: [cast] }] } }, true],
    ['no live entry', { lives: [], forecasts: { forecasts: [{ casts: [cast] }] } }, false],
    ['an empty weather word', { lives: [{ weather: '' }], forecasts: { forecasts: [] } }, false],
    ['no forecasts', { lives: [live], forecasts: null }, false],
    ['no reply', null, false],
  ])('%s', (_, reply, complete) => {
    const got = completeWeather(reply)
    expect(got !== null).toBe(complete)
    if (got) expect(got).toEqual({ live, cast })
  })

  // An empty record instead of undefined lets the page read the cast's fields without a check.
  it('takes an empty cast when the forecast has none', () => {
    expect(completeWeather({ lives: [live], forecasts: { forecasts: [] } })?.cast).toEqual({})
  })
})

describe('weather icon key', () => {
  // The word must match as a whole: a trailing space or a longer phrase that contains a known word
  // finds no icon.
  it.each([
    ['重度霾', 'zhongdumai1'],
    ['中度霾', 'zhongdumai'],
    ['清风', 'qingfeng'],
    ['大暴雨特大暴雨', 'baoyutedabaoyu'],
    ['晴', 'qing'],
    ['晴 ', undefined],
    ['多云转晴', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (word, key) => {
    expect(chineseToPinYin(word)).toBe(key)
  })
})

describe('plot scaling', () => {
  const plot = { path: '10 20, 30 40', centerPoint: '10 21', naturalWidth: 400, naturalHeight: 800 }

  it('scales each axis by the window over the first plot picture', () => {
    expect(scaleOf(600, 1200, plot.naturalWidth, plot.naturalHeight)).toEqual({ sx: 1.5, sy: 1.5 })
    expect(scaleOf(300, 600, plot.naturalWidth, plot.naturalHeight)).toEqual({ sx: 0.75, sy: 0.75 })
    // A picture size of zero or empty text gives scale 0, where a plain division would give
    // Infinity.
    expect(scaleOf(300, 600, 0, '')).toEqual({ sx: 0, sy: 0 })
  })

  // At 0.75 the outline point 10 becomes 7.5 and is cut to 7, while the label keeps 7.5 and 21
  // becomes 15.75.
  it.each([
    [1.5, 'M 15 30 L 45 60 Z', { x: 15, y: 31.5 }],
    [0.75, 'M 7 15 L 22 30 Z', { x: 7.5, y: 15.75 }],
  ])('at %s cuts outline points to whole pixels and keeps label fractions', (s, d, label) => {
    const scale = { sx: s, sy: s }
    expect(scalePath(plot.path, scale)).toBe(d)
    expect(scaleCenter(plot.centerPoint, scale)).toEqual(label)
  })

  it('draws nothing for an outline without a pair', () => {
    expect(scalePath('7', { sx: 1, sy: 1 })).toBe('')
    expect(scalePath(undefined, { sx: 1, sy: 1 })).toBe('')
  })

  it('fills every plot with its own colour, escapes names and refuses other colours', () => {
    // The picture size equals the canvas, so the scale is 1 and the test is about colours and
    // names alone.
    const rows = [
      { name: '<b>A区</b>&"1"', path: '0 0 10 0 10 10', centerPoint: '5 5', fillColor: '#52C41A' },
      { name: 'B区', path: '0 0 10 10 0 10', centerPoint: '3 7', fillColor: 'red" onload="alert(1)' },
      { name: 'C区', path: '1 1 2 2 3 3', centerPoint: '2 2', fillColor: 'rgba(250, 173, 20, 0.9)' },
    ].map((r) => ({ ...r, naturalWidth: 375, naturalHeight: 667 }))
    const svg = buildSvg(drawPlots(rows, 375, 667), 375, 667, 'all')
    expect(svg).toContain('viewBox="0 0 375 667" preserveAspectRatio="xMidYMid meet"')
    // Reads the fill of each path in drawing order. The second colour carries an extra attribute,
    // so the default takes its place.
    expect([...svg.matchAll(/<path[^>]* fill="([^"]*)"/g)].map((m) => m[1])).toEqual([
      '#52C41A',
      DEFAULT_FILL,
      'rgba(250, 173, 20, 0.9)',
    ])
    // Markup signs in a name become numeric entities, so the name is drawn as text and adds no
    // element.
    expect(svg).toContain('&#60;b&#62;A区&#60;/b&#62;&#38;&#34;1&#34;')
    expect(svg).not.toContain('onload')
    expect(svg).not.toContain('<b>')
  })
})

describe('display forms', () => {
  // The limit itself, 9999, still shows in full; 10000 is the first number to be capped. Numbers
  // in text form are compared by value.
  it.each([
    [10000, '9999+'],
    [9999, '9999'],
    ['12000', '9999+'],
    [0.5, '0.5'],
    [null, ''],
  ])('quantity %s shows %s', (value, text) => {
    expect(shareAmountText(value)).toBe(text)
  })

  // The number 0 turns into the text "0" before the fallback is tried, so it passes as a real
  // value.
  it.each([
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [3, '3'],
    [0, '0'],
  ])('period %s shows %s', (stage, text) => {
    expect(stageText(stage)).toBe(text)
  })
})
