// The height and weight curves: one point per month, and what the chart draws for a tab.
import type { BodyCurvePoint } from '@/api/growth'

/** The tab values of the body-data page: the list, the height curve, the weight curve. */
export type BodyTab = '1' | '2' | '3'

export interface CurveSeries {
  name: string
  data: number[]
}

/** What the chart draws: the month labels and one series. */
export interface CurveChartData {
  categories: string[]
  series: CurveSeries[]
}

/**
 * One point per `childMonth`: months keep the order they first appear in, and each takes the
 * values of its last point.
 */
export function monthlyCurve(points: BodyCurvePoint[]): BodyCurvePoint[] {
  const byMonth = new Map<string, BodyCurvePoint>()
  for (const point of points) byMonth.set(String(point.childMonth), point)
  return [...byMonth.values()]
}

const SERIES_NAMES: Record<'2' | '3', string> = { '2': '身高（厘米）', '3': '体重（kg）' }

/** A fresh copy of what the chart draws for a curve tab; null for the list tab (the chart keeps its data). */
export function curveChartData(curve: BodyCurvePoint[], tab: BodyTab): CurveChartData | null {
  if (tab === '1') return null
  const field = tab === '2' ? 'childHeight' : 'childWeight'
  return {
    categories: curve.map((p) => `${p.childMonth}月`),
    series: [{ name: SERIES_NAMES[tab], data: curve.map((p) => Number(p[field])) }],
  }
}
