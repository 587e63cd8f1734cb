// The settings of the height and weight chart, as the page keeps them in `opts`.

export interface CurveChartSettings {
  /** the series colours, the first for the one series drawn */
  color: string[]
  animation: boolean
  dataLabel: boolean
  /** inner margins: top, right, bottom, left */
  padding: [number, number, number, number]
  enableScroll: boolean
  xAxis: { itemCount: number; scrollShow: boolean; disableGrid: boolean; gridType: 'dash'; dashLength: number }
  yAxis: { splitNumber: number; min: number; gridType: 'dash'; dashLength: number }
  extra: { area: { type: 'curve'; opacity: number; addLine: boolean; width: number; gradient: boolean; activeType: 'hollow' } }
}

export const curveChartSettings = (): CurveChartSettings => ({
  color: ['#5c8fd9', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  animation: false,
  dataLabel: true,
  padding: [15, 15, 0, 15],
  enableScroll: true,
  xAxis: { itemCount: 5, scrollShow: true, disableGrid: false, gridType: 'dash', dashLength: 1 },
  yAxis: { splitNumber: 5, min: 0, gridType: 'dash', dashLength: 1 },
  extra: { area: { type: 'curve', opacity: 0.2, addLine: false, width: 2, gradient: true, activeType: 'hollow' } },
})
