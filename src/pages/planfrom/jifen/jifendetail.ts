import PointsDetail from '@/components/points/pointsDetail'

/** The second route of the points goods detail: the same page with its own screen details. */
export default class PlanfromJifenDetail extends PointsDetail {
  override second = true
}
