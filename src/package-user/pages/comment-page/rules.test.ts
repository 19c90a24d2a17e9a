/*
 * Checks the rules of the reviews page as plain functions, from tables of input and expected
 * result, without mounting a page. Address values go through the two readers, one record of counts
 * goes through the tag and head builders, and scores go through the star rounding.
 */
import { describe, expect, it } from 'vitest'
import { Evaluate } from '@/api/prod-comment'
import { commentHead, commentTags, readEvaluate, readProdId, starCount } from './rules'

/**
 * Gives back the key itself, so the expected texts hold message keys and depend on no locale.
 */
const text = (key: string) => key

describe('reading the address', () => {
  it.each([
    ['1001', 1001],
    [' 7 ', 7],
    ['0', undefined],
    ['', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['Infinity', undefined],
    [undefined, undefined],
  ])('prodId %j → %j', (value, id) => {
    expect(readProdId(value)).toBe(id)
  })

  // '7' and '1.5' convert to numbers but are no filter code, so ALL is returned. The empty string
  // is kept from Number(), which would make it 0, the code of GOOD.
  it.each([
    ['3', Evaluate.WITH_PICTURES],
    ['0', Evaluate.GOOD],
    ['-1', Evaluate.ALL],
    [undefined, Evaluate.ALL],
    ['', Evaluate.ALL],
    ['7', Evaluate.ALL],
    ['1.5', Evaluate.ALL],
    ['x', Evaluate.ALL],
  ])('evaluate %j → %j', (value, code) => {
    expect(readEvaluate(value)).toBe(code)
  })
})

describe('head and tags', () => {
  const data = { number: 23, praiseNumber: 15, secondaryNumber: 4, negativeNumber: 4, picNumber: 7, positiveRating: 65 }

  it('writes each count in brackets after its label and highlights the current filter', () => {
    expect(commentTags(data, Evaluate.BAD, text)).toEqual([
      { code: -1, text: 'all (23)', active: false },
      { code: 0, text: 'praise (15)', active: false },
      { code: 1, text: 'mediumEvaluation (4)', active: false },
      { code: 2, text: 'badEvaluation (4)', active: true },
      { code: 3, text: 'havePictures (7)', active: false },
    ])
    expect(commentHead(data, text)).toEqual({ title: 'evaluation(23)', rate: 'favorableRate 65%' })
  })

  it('shows a zero count and rate, and only the labels while the counts are unknown', () => {
    expect(commentHead({ number: 0, positiveRating: 0 }, text)).toEqual({
      title: 'evaluation(0)',
      rate: 'favorableRate 0%',
    })
    expect(commentHead(undefined, text)).toEqual({ title: 'evaluation', rate: '' })
    expect(commentTags(undefined, Evaluate.ALL, text).map((t) => t.text)).toEqual([
      'all',
      'praise',
      'mediumEvaluation',
      'badEvaluation',
      'havePictures',
    ])
  })
})

// 9 is held to 5 and -1 to 0; undefined becomes NaN, which gives 0 stars.
it.each([
  [5, 5],
  [3, 3],
  ['4', 4],
  [0, 0],
  [9, 5],
  [-1, 0],
  [undefined, 0],
])('score %j lights %j stars', (score, stars) => {
  expect(starCount(score)).toBe(stars)
})
