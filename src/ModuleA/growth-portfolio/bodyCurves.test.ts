/*
 * Checks that points collapse to one per month and that each tab turns the result into chart data,
 * with measurements given as text and drawn as numbers.
 */
import { describe, expect, it } from 'vitest'
import type { BodyCurvePoint } from '@/api/growth'
import { curveChartData, monthlyCurve } from './bodyCurves'

const point = (childMonth: string | number, childHeight: string, childWeight: string): BodyCurvePoint => ({ childMonth, childHeight, childWeight })

describe('body curves', () => {
  // Months are keyed as text, so 3 and "3" are one month. Setting an existing Map key replaces its
  // value but keeps its place: 3, 2, "3" yields "3", 2.
  it.each([
    ['two points of one month keep the later values where the month first occurs', [point(2, '96', '14'), point(3, '97', '14.5'), point(3, '98.5', '15')], [point(2, '96', '14'), point(3, '98.5', '15')]],
    ['a month that comes back later stays in its first place', [point(3, '97', '14'), point(2, '96', '13'), point('3', '99', '16')], [point('3', '99', '16'), point(2, '96', '13')]],
    ['no points give no curve', [], []],
  ])('%s', (_name, points, expected) => {
    expect(monthlyCurve(points)).toEqual(expected)
  })

  it.each([
    ['2', { categories: ['2月', '3月'], series: [{ name: '身高（厘米）', data: [96, 98.5] }] }],
    ['3', { categories: ['2月', '3月'], series: [{ name: '体重（kg）', data: [14, 15] }] }],
    ['1', null],
  ] as const)('tab %s draws %j', (tab, expected) => {
    expect(curveChartData([point(2, '96', '14'), point(3, '98.5', '15')], tab)).toEqual(expected)
  })

  it('each call gives a fresh copy, so the chart sees new data', () => {
    const curve = [point(2, '96', '14')]
    const first = curveChartData(curve, '2')
    // toBe compares identity, so equal content in a reused object would still fail here.
    expect(curveChartData(curve, '2')).not.toBe(first)
  })
})
